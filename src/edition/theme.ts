/** The edition's theme, shown on the home screen. */
export const THEME_TEXT =
  'Tramar é cruzar fios que, sozinhos, não seguram nada. Cada estudante chega com uma linha própria: ' +
  'um traço, uma letra, um gesto, uma pergunta. Por nove dias essas linhas vão se cruzar nas oficinas, ' +
  'nas mesas e nas noites de conversa. O design que nos move nasce desse cruzamento, entre a escola e a rua, ' +
  'entre o papel e a tela, entre o feito e o dito. Ninguém tece só, e nenhum desenho fica pronto de uma vez. ' +
  'Puxe o fio e veja aonde vai. Juntos, somos TRAMELO.';

/** The theme's word, the heading of the home screen. */
export const THEME_WORD = 'TRAMELO';
