/** Postal codes the places stand-in knows, as street, neighbourhood, city, state, country. */
export const postalCodes: Readonly<Record<string, readonly string[]>> = {
  '01310100': ['Avenida Paulista', 'Bela Vista', 'São Paulo', 'SP', 'Brasil'],
  '30130170': ['Rua dos Tupis', 'Centro', 'Belo Horizonte', 'MG', 'Brasil'],
  '50050000': ['Rua da Aurora', 'Boa Vista', 'Recife', 'PE', 'Brasil'],
  '90010300': ['Rua Marechal Floriano Peixoto', 'Centro Histórico', 'Porto Alegre', 'RS', 'Brasil'],
};

/** The autocomplete prediction of a postal code, in the service's answer form. */
export function predictionFor(postalCode: string, terms: readonly string[]): Record<string, unknown> {
  const description = `${terms.join(', ')}`;
  let offset = 0;
  const termJson = terms.map((value) => {
    const term = { offset, value };
    offset += value.length + 2;
    return term;
  });
  return {
    description,
    matched_substrings: [{ length: postalCode.length, offset: 0 }],
    place_id: `place_${postalCode}`,
    reference: `ref_${postalCode}`,
    structured_formatting: {
      main_text: terms[0] ?? postalCode,
      main_text_matched_substrings: [{ length: postalCode.length, offset: 0 }],
      secondary_text: terms.slice(1).join(', '),
    },
    terms: termJson,
    types: ['postal_code'],
  };
}
