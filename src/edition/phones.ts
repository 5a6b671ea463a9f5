/** The numbers of "Telefones Úteis", in the order shown. */
export interface UsefulPhone {
  readonly heading: string;
  /** The number as shown; the dialler gets it exactly so. */
  readonly number: string;
}

export const PHONES: readonly UsefulPhone[] = [
  { heading: 'SAMU', number: '192' },
  { heading: 'BOMBEIROS', number: '193' },
  { heading: 'POLÍCIA MILITAR', number: '190' },
  { heading: 'CENTRAL DE ATENDIMENTO À MULHER', number: '180' },
  { heading: 'ZUNDRA', number: '(34) 3214-5870' },
  { heading: 'KORVI', number: '(34) 3239-4412' },
];

/** The dialler link of a number: "tel:" and the number as shown, parentheses, blank and hyphen kept. */
export const telLink = (phone: UsefulPhone) => `tel:${phone.number}`;
