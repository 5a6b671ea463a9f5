import { describe, expect, it } from 'vitest';
import { messageText } from './alerts';

describe('messageText', () => {
  it.each([
    ['Local: Sala 3<br><br>Traga lápis.', 'Local: Sala 3\n\nTraga lápis.'],
    ['sem quebra', 'sem quebra'],
    ['<b>negrito</b> <img src=x onerror=alert(1)><br>fim', '<b>negrito</b> <img src=x onerror=alert(1)>\nfim'],
    ['<BR> e <br/> ficam como estão', '<BR> e <br/> ficam como estão'],
    ['Local: Gramado<br>', 'Local: Gramado\n'],
  ])('%j → %j', (message, text) => {
    expect(messageText(message)).toBe(text);
  });
});
