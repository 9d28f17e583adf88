/** A Brazilian federative unit. Equal when code and name are equal. */
export class AddressState {
  constructor(
    /** Two capital letters. */
    readonly code: string,
    readonly name: string,
  ) {}

  equals(other: AddressState): boolean {
    return this.code === other.code && this.name === other.name;
  }
}

/** The 27 units in the picker's order. */
export const addressStates: readonly AddressState[] = (
  [
    ['AC', 'Acre'],
    ['AL', 'Alagoas'],
    ['AP', 'Amapá'],
    ['AM', 'Amazonas'],
    ['BA', 'Bahia'],
    ['CE', 'Ceará'],
    ['DF', 'Distrito Federal'],
    ['ES', 'Espírito Santo'],
    ['GO', 'Goiás'],
    ['MA', 'Maranhão'],
    ['MT', 'Mato Grosso'],
    ['MS', 'Mato Grosso do Sul'],
    ['MG', 'Minas Gerais'],
    ['PA', 'Pará'],
    ['PB', 'Paraíba'],
    ['PR', 'Paraná'],
    ['PE', 'Pernambuco'],
    ['PI', 'Piauí'],
    ['RJ', 'Rio de Janeiro'],
    ['RN', 'Rio Grande do Norte'],
    ['RS', 'Rio Grande do Sul'],
    ['RO', 'Rondônia'],
    ['RR', 'Roraima'],
    ['SC', 'Santa Catarina'],
    ['SP', 'São Paulo'],
    ['SE', 'Sergipe'],
    ['TO', 'Tocantins'],
  ] as const
).map(([code, name]) => new AddressState(code, name));

/** The unit of a code in any case; none for anything else. */
export function addressStateOf(code: string): AddressState | null {
  const upper = code.toUpperCase();
  return addressStates.find((unit) => unit.code === upper) ?? null;
}
