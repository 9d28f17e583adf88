import { z } from 'zod';

import { jsonInt } from '@/models/json_schemas';

// The place-autocomplete answer. Every key is required with its type; the ones only validated
// are tested and not kept.

const matchedSubstringSchema = z.object({ length: jsonInt, offset: jsonInt });

const structuredFormattingSchema = z.object({
  main_text: z.string(),
  main_text_matched_substrings: z.array(matchedSubstringSchema),
  secondary_text: z.string(),
});

/** One part of a prediction's address (street, neighbourhood, city, state, country). */
export class Term {
  constructor(readonly value: string) {}
}

const termSchema = z
  .object({ offset: jsonInt, value: z.string() })
  .transform((json) => new Term(json.value));

export class Prediction {
  constructor(
    readonly description: string,
    /** In the service's order. */
    readonly terms: readonly Term[],
  ) {}
}

const predictionSchema = z
  .object({
    description: z.string(),
    matched_substrings: z.array(matchedSubstringSchema),
    place_id: z.string(),
    reference: z.string(),
    structured_formatting: structuredFormattingSchema,
    terms: z.array(termSchema),
    types: z.array(z.string()),
  })
  .transform((json) => new Prediction(json.description, json.terms));

const predictionResultSchema = z
  .object({ predictions: z.array(predictionSchema), status: z.string() })
  .transform((json) => new PredictionResult(json.predictions));

export class PredictionResult {
  constructor(readonly predictions: readonly Prediction[]) {}

  static fromJson(json: unknown): PredictionResult {
    return predictionResultSchema.parse(json);
  }
}
