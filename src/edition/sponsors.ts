/** Who made the app and who backs the meeting, as the rows of the sponsors screen. */

export const LOGO_FOLDER = 'assets/img/patrocinadores/';
/** Every logo picture is drawn at this size. */
export const LOGO_SIZE = { width: 400, height: 200 } as const;

export interface Logo {
  /** File name under `LOGO_FOLDER`. */
  readonly file: string;
  /** Whose logo it is, said by screen readers. */
  readonly name: string;
  /** The web site behind the logo; only the developer's has one. */
  readonly site?: string;
}

export type SponsorRow =
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'logos'; readonly logos: readonly [Logo] | readonly [Logo, Logo] };

export const DEVELOPER_SITE = 'https://cardume.studio/';

const logo = (number: number, name: string, site?: string): Logo =>
  site === undefined ? { file: `Artboard${number}.png`, name } : { file: `Artboard${number}.png`, name, site };
const heading = (text: string): SponsorRow => ({ kind: 'heading', text });
const logos = (...row: [Logo] | [Logo, Logo]): SponsorRow => ({ kind: 'logos', logos: row });

const LOGOS = {
  3: logo(3, 'Gráfica Retícula'),
  4: logo(4, 'Papéis Alvorada'),
  6: logo(6, 'Coopervárzea – cooperativa de crédito'),
  7: logo(7, 'Grão de Serra – torrefação artesanal'),
  8: logo(8, 'Departamento de Design – Universidade Estadual do Planalto Norte'),
  9: logo(9, 'Diretório Acadêmico Traço Livre'),
  10: logo(10, 'Cervejaria Capivara Ruiva'),
  11: logo(11, 'Tipos do Cerrado – fundição tipográfica'),
  13: logo(13, 'Lumiar – câmeras e revelação'),
  14: logo(14, 'Fundação Cultural de Vila Serena'),
  15: logo(15, 'Ateliê Pigmento'),
  16: logo(16, 'Rádio Onda Livre 98,7 FM'),
  17: logo(17, 'Marcenaria Veio Claro'),
  18: logo(18, 'Livraria Página Virada'),
  19: logo(19, 'estúdio cardume', DEVELOPER_SITE),
  20: logo(20, 'Hostel Casa Varanda'),
  21: logo(21, 'Sabor de Quintal'),
  22: logo(22, 'Rota Azul – turismo e fretamento'),
  23: logo(23, 'Colmeia Coworking'),
  24: logo(24, 'Associação de Designers do Planalto Norte'),
  25: logo(25, 'Tela Quente serigrafia'),
  26: logo(26, 'Pedal Leve bicicletaria'),
  28: logo(28, 'Lápis-Lazúli papelaria'),
  29: logo(29, 'Empório Vila Nova'),
} as const;

/** Top to bottom; in a row of two the first stands in the left column, a single logo spans both. */
export const SPONSOR_ROWS: readonly SponsorRow[] = [
  heading('DESENVOLVIDO POR'),
  logos(LOGOS[19]),
  heading('PATROCINADORES'),
  logos(LOGOS[3], LOGOS[4]),
  logos(LOGOS[8], LOGOS[6]),
  logos(LOGOS[7]),
  logos(LOGOS[9], LOGOS[13]),
  logos(LOGOS[11], LOGOS[10]),
  logos(LOGOS[29]),
  heading('APOIADORES'),
  logos(LOGOS[14], LOGOS[15]),
  logos(LOGOS[16], LOGOS[18]),
  logos(LOGOS[17], LOGOS[28]),
  logos(LOGOS[21], LOGOS[20]),
  heading('CO-REALIZADORES'),
  logos(LOGOS[22], LOGOS[23]),
  logos(LOGOS[25], LOGOS[24]),
  logos(LOGOS[26]),
];
