import { provider, type Ref } from '@/common/state';

import { AccountOperations } from './account_operations';
import { BibleOperations } from './bible_operations';
import { ContentOperations } from './content_operations';
import { DeviceOperations } from './device_operations';
import { DonationOperations } from './donation_operations';
import { HomeOperations } from './home_operations';
import { mixInOperations, Operations } from './operations';
import { OutsideOperations } from './outside_operations';
import { ParishOperations } from './parish_operations';
import { QuestionnaireOperations } from './questionnaire_operations';
import { RequestLayer, type RequestLayerOptions } from './request_layer';

export type ApiClientOptions = RequestLayerOptions;

// The operations come from their areas through declaration merging and `mixInOperations`.
export interface ApiClient
  extends ContentOperations,
    HomeOperations,
    BibleOperations,
    ParishOperations,
    QuestionnaireOperations,
    AccountOperations,
    DonationOperations,
    DeviceOperations,
    OutsideOperations {}

/**
 * The one client of the backend: one method per operation, each declared in its area
 * (`content_operations.ts`, ...), all sending through one `RequestLayer`.
 */
export class ApiClient extends Operations {
  constructor(ref: Ref, options: ApiClientOptions = {}) {
    super(new RequestLayer(ref, options));
  }

  /** The headers every backend request starts with. */
  defaultHeaders(): Promise<Record<string, string>> {
    return this.backend.defaultHeaders();
  }
}

mixInOperations(ApiClient, [
  ContentOperations,
  HomeOperations,
  BibleOperations,
  ParishOperations,
  QuestionnaireOperations,
  AccountOperations,
  DonationOperations,
  DeviceOperations,
  OutsideOperations,
]);

export const apiClientProvider = provider('API Client', (ref) => new ApiClient(ref));
