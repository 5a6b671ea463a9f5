import { html, render } from 'lit';
import QRCode from 'qrcode';
import { APP_IDENTITY } from '../edition/app-identity';
import { CODE_CORRECTION } from '../kit/app-links';
import { backHandlers, BackLayer } from '../kit/back-handlers';
import type { ShareService } from '../kit/services/share';
import { shareText } from './share-activity';

/** The lines of the favourites' dialog. */
export const CODE_DIALOG = {
  title: 'Compartilhar favoritos',
  lead: (count: number) =>
    `No outro celular, aponte a câmera para o código ou abra o link: ${
      count === 1 ? 'o favorito entra' : `os ${count} favoritos entram`
    } na lista de lá, sem apagar nada.`,
  codeAlt: 'Código QR do link dos favoritos',
  share: 'Compartilhar link',
  close: 'Fechar',
} as const;

/** The QR code as a picture: black on white, with the four-module quiet zone readers expect. */
export function codePicture(link: string): Promise<string> {
  return QRCode.toDataURL(link, {
    errorCorrectionLevel: CODE_CORRECTION,
    margin: 4,
    scale: 8,
    color: { dark: '#000000', light: '#ffffff' },
  });
}

/**
 * A modal dialog with the QR code of `link`, the link as text, and buttons to
 * share it (or copy it) and to close. Esc, the back key and "Fechar" close it.
 */
export async function showFavouritesCode(link: string, count: number, share: ShareService, page: Document = document): Promise<void> {
  const picture = await codePicture(link);
  const dialog = page.createElement('dialog');
  dialog.className = 'code-dialog';
  dialog.setAttribute('aria-labelledby', 'code-dialog-title');
  const close = () => dialog.close();
  const shareLink = () => void shareText({ title: CODE_DIALOG.title, text: `Favoritos do ${APP_IDENTITY.appName}`, url: link }, share);
  render(
    html`<h2 id="code-dialog-title" class="code-dialog-title">${CODE_DIALOG.title}</h2>
      <p class="code-dialog-lead">${CODE_DIALOG.lead(count)}</p>
      <img class="code-picture" src=${picture} alt=${CODE_DIALOG.codeAlt} />
      <p class="code-link">${link}</p>
      <div class="code-actions">
        <button type="button" class="code-button" @click=${shareLink}>${CODE_DIALOG.share}</button>
        <button type="button" class="code-button" @click=${close}>${CODE_DIALOG.close}</button>
      </div>`,
    dialog,
  );
  const release = backHandlers.push(close, BackLayer.dialog);
  dialog.addEventListener(
    'close',
    () => {
      release();
      dialog.remove();
    },
    { once: true },
  );
  page.body.append(dialog);
  dialog.showModal();
}
