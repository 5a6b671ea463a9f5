import { html, nothing, type PropertyValues } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { Page } from '../kit/page';
import type { Chip, FilterGroup, FilterSheet as Sheet } from './filters';

/** What the sheet's buttons ask for. */
export interface FilterSheetActions {
  toggle(group: FilterGroup, value: string): void;
  clear(): void;
  /** Closes the sheet: "Ver N atividades", Esc, or the back key. */
  close(): void;
}

const activities = (n: number) => (n === 1 ? '1 atividade' : `${n} atividades`);

/**
 * The filter's sheet: a native modal dialog rather than Ionic's modal. The
 * browser gives it the top layer, an inert screen under it, the focus
 * inside it and Esc, with no component to load and set up at each opening;
 * the style sheet draws it as a bottom sheet, full screen on a phone.
 */
@customElement('filter-sheet')
export class FilterSheetElement extends Page {
  @property({ attribute: false }) sheet: Sheet | undefined;
  @property({ attribute: false }) open = false;
  @property({ attribute: false }) actions: FilterSheetActions = { toggle: () => {}, clear: () => {}, close: () => {} };

  private get dialog(): HTMLDialogElement | null {
    return this.querySelector('dialog');
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    const dialog = this.dialog;
    if (!dialog || !changed.has('open')) return;
    if (this.open && !dialog.open) dialog.showModal();
    else if (!this.open && dialog.open) dialog.close();
  }

  private onCancel(event: Event): void {
    // Esc: closed by the screen, as "Ver N atividades" and the back key close it, so that it knows.
    event.preventDefault();
    this.actions.close();
  }

  override render() {
    const { sheet } = this;
    return html`<dialog class="filter-sheet" aria-labelledby="filter-sheet-title" @cancel=${(event: Event) => this.onCancel(event)}>
      ${
        sheet === undefined
          ? nothing
          : html`<div class="sheet-body">
                <h2 id="filter-sheet-title" class="sheet-title">Filtrar</h2>
                <h3 id="filter-kinds" class="chip-group-title">Tipo</h3>
                <div class="chips" role="group" aria-labelledby="filter-kinds">
                  ${sheet.kinds.map((chip) => this.renderChip('kinds', chip))}
                </div>
                <h3 class="chip-group-title">Local</h3>
                ${sheet.venues.map(
                  ({ venue, chips }, index) => html`<h4 id="filter-venue-${index}" class="chip-venue">${venue}</h4>
                    <div class="chips" role="group" aria-labelledby="filter-venue-${index}">
                      ${chips.map((chip) => this.renderChip('places', chip))}
                    </div>`,
                )}
              </div>
              <div class="sheet-actions">
                <button type="button" class="sheet-button sheet-clear" @click=${() => this.actions.clear()}>Limpar</button>
                <button type="button" class="sheet-button sheet-done" @click=${() => this.actions.close()}>
                  Ver ${activities(sheet.shown)}
                </button>
              </div>
              <span class="chip-check chip-check-warm" aria-hidden="true">✓</span>`
      }
    </dialog>`;
  }

  private renderChip(group: FilterGroup, chip: Chip) {
    return html`<button
      type="button"
      class="chip${chip.count === 0 ? ' chip-none' : ''}"
      aria-pressed=${chip.pressed ? 'true' : 'false'}
      @click=${() => this.actions.toggle(group, chip.value)}
    >
      ${chip.pressed ? html`<span class="chip-check" aria-hidden="true">✓</span>` : nothing}
      <span class="chip-label">${chip.label}</span>
      <span class="chip-count">${chip.count}<span class="visually-hidden"> ${chip.count === 1 ? 'atividade' : 'atividades'}</span></span>
    </button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'filter-sheet': FilterSheetElement;
  }
}
