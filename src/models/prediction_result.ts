import { z } from 'zod';

import { jsonInt } from '@/models/json_schemas';
import { Model } from '@/models/model';

// The place-autocomplete answer. Every key is required with its type; the ones only validated
// are tested and not kept.

const matchedSubstringSchema = z.object({ length: jsonInt, offset: jsonInt });

const structuredFormattingSchema = z.object({
  main_text: z.string(),
  main_text_matched_substrings: z.array(matchedSubstringSchema),
  secondary_text: z.string(),
});

const termJsonSchema = z.object({ offset: jsonInt, value: z.string() });

export type TermJson = z.input<typeof termJsonSchema>;

export type TermFields = { readonly value: string };

/** One part of a prediction's address (street, neighbourhood, city, state, country). */
export class Term extends Model<TermFields> {}

const termSchema = termJsonSchema.transform((json) => new Term({ value: json.value }));

const predictionJsonSchema = z.object({
  description: z.string(),
  matched_substrings: z.array(matchedSubstringSchema),
  place_id: z.string(),
  reference: z.string(),
  structured_formatting: structuredFormattingSchema,
  terms: z.array(termSchema),
  types: z.array(z.string()),
});

export type PredictionJson = z.input<typeof predictionJsonSchema>;

export type PredictionFields = {
  readonly description: string;
  /** In the service's order. */
  readonly terms: readonly Term[];
};

export class Prediction extends Model<PredictionFields> {}

const predictionSchema = predictionJsonSchema.transform(
  (json) => new Prediction({ description: json.description, terms: json.terms }),
);

const predictionResultJsonSchema = z.object({
  predictions: z.array(predictionSchema),
  status: z.string(),
});

export type PredictionResultJson = z.input<typeof predictionResultJsonSchema>;

export type PredictionResultFields = { readonly predictions: readonly Prediction[] };

const predictionResultSchema = predictionResultJsonSchema.transform(
  (json) => new PredictionResult({ predictions: json.predictions }),
);

export class PredictionResult extends Model<PredictionResultFields> {
  static fromJson(json: unknown): PredictionResult {
    return predictionResultSchema.parse(json);
  }
}
