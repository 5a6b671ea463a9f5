import { html, nothing, type PropertyValues } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { guard } from 'lit/directives/guard.js';
import { keyed } from 'lit/directives/keyed.js';
import { repeat } from 'lit/directives/repeat.js';
import { Page, SCREEN_SCROLL } from '../kit/page';
import { afterNextPaint } from '../kit/when-idle';
import type { CardView } from './card-view';

/** What a tap on a card asks for: its star, or its dialog. */
export interface CardTaps {
  star(view: CardView): void;
  open(view: CardView, index: number): void;
}

/**
 * One listener for a whole list of cards: a tap on a star marks or unmarks
 * its activity, a tap on a card's text or time opens its dialog.
 */
export function cardTap(event: Event, listed: readonly CardView[], taps: CardTaps): void {
  const target = event.target as Element;
  const card = target.closest<HTMLElement>('.activity-card');
  const index = card === null ? -1 : listed.findIndex((view) => String(view.id) === card.dataset.id);
  const view = listed[index];
  if (view === undefined) return;
  if (target.closest('.card-star') !== null) taps.star(view);
  else if (target.closest('.card-text, .card-time') !== null) taps.open(view, index);
}

/** A card, drawn again only when its view is a new one: a star tap redraws one card, not the day's hundreds. */
export function renderCard(view: CardView) {
  return guard([view], () => drawCard(view));
}

function drawCard(view: CardView) {
  return html`<article class="activity-card" data-id=${view.id}>
      <div class="card-text">
        <h2><button type="button" class="card-open">${view.title}</button></h2>
        ${view.subtitle ? html`<p>${view.subtitle}</p>` : nothing}
        ${view.place ? html`<div class="card-line">${view.place}</div>` : nothing}
        ${view.leaders ? html`<div class="card-line card-leaders">${view.leaders}</div>` : nothing}
        ${
          view.tags.length > 0
            ? html`<p class="card-tags">${view.tags.map((tag) => html`<span class="card-tag tag-${tag.kind}">${tag.text}</span>`)}</p>`
            : nothing
        }
      </div>
      <div class="card-side">
        <div class="card-time">${view.time}</div>
        <button
          type="button"
          class="card-star ${view.starred ? 'card-star100' : 'card-star40'}"
          aria-label="Favorito: ${view.title}"
          aria-pressed=${view.starred ? 'true' : 'false'}
        ></button>
      </div>
    </article>`;
}

/**
 * The selected day's cards, drawn slice by slice: a screenful in the frame
 * of the tap, the rest in the frames right after it. Only the cards in view
 * hold up the day's first paint. An opening that brings a card to the top
 * starts the screenful at that card, and the cards above it come in later
 * without moving it.
 */
@customElement('card-list')
export class CardList extends Page {
  @property({ attribute: false }) cards: readonly CardView[] = [];
  /** The day the cards are of: a new day starts the drawing anew. */
  @property({ attribute: false }) day: number | undefined;
  /** What chose the day's cards (a filter): a new choice starts the drawing anew, as a new day does. */
  @property({ attribute: false }) listed: unknown;
  /** The card to bring to the top once, when there is one. */
  @property({ attribute: false }) openingCard: number | undefined;
  /** Changes with each new request to bring a card to the top, which is then done once, drawn from that card. */
  @property({ attribute: false }) openingRequest = 0;
  private openingRequestDone = 0;
  /** What a day without cards says instead. */
  @property({ attribute: false }) emptyLine: string | undefined;
  @property({ attribute: false }) taps: CardTaps = { star: () => {}, open: () => {} };

  /** The cards drawn so far: from `cardsFrom` up to `cardsDrawn`. */
  @state() private cardsFrom = 0;
  @state() private cardsDrawn = 0;
  /** The day whose cards `cardsDrawn` counts. */
  private cardsDrawnDay: number | undefined | null = null;
  private cardsDrawnListed: unknown;
  /** How many cards the list holds, as last drawn. */
  private cardsInList = 0;
  /** Changes when a new day is to get a new list rather than the cards of the day before. */
  private listKey = 0;
  private drawingMore = false;
  private openingCardShown = false;

  protected override willUpdate(changed: PropertyValues): void {
    super.willUpdate(changed);
    if (this.openingRequest !== this.openingRequestDone) {
      this.openingRequestDone = this.openingRequest;
      this.openingCardShown = false;
      this.cardsDrawnDay = null;
    }
    if (this.day === this.cardsDrawnDay && this.listed === this.cardsDrawnListed) return;
    this.cardsDrawnDay = this.day;
    this.cardsDrawnListed = this.listed;
    if (this.cardsInList > REUSED_CARDS_MAX) this.listKey++;
    const screenful = Math.ceil((windowHeight - ABOVE_CARDS_MIN) / CARD_MIN_PITCH);
    const opening = this.openingCardShown ? -1 : this.cards.findIndex((view) => view.id === this.openingCard);
    // A screenful from the opening card fills the screen under it, so it can stay at the top as the cards above come in.
    const fromOpening = opening > 0 && opening + screenful <= this.cards.length;
    this.cardsFrom = fromOpening ? opening : 0;
    this.cardsDrawn = Math.max(opening, 0) + screenful;
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    this.cardsInList = Math.max(0, Math.min(this.cardsDrawn, this.cards.length) - this.cardsFrom);
    this.drawMoreSoon();
    if (this.openingCard !== undefined && !this.openingCardShown && this.cards.some((view) => view.id === this.openingCard)) {
      this.openingCardShown = true;
      // Drawn from the opening card, it is at the top already.
      if (this.cardsFrom === 0) this.scrollToCard(this.openingCard);
    }
  }

  private get scroller(): HTMLElement | null {
    return this.closest<HTMLElement>(`.${SCREEN_SCROLL}`);
  }

  private drawMoreSoon(): void {
    if (this.drawingMore || (this.cardsFrom === 0 && this.cardsDrawn >= this.cards.length)) return;
    this.drawingMore = true;
    afterNextPaint(() => {
      this.drawingMore = false;
      if (!this.isConnected) return;
      this.cardsDrawn += MORE_CARDS;
      if (this.cardsFrom > 0) this.drawCardsAbove();
    });
  }

  /** Draws more of the cards above the first one drawn, and scrolls by their height so that it stays where it is. */
  private drawCardsAbove(): void {
    const first = this.querySelector<HTMLElement>('.activity-card');
    const before = first?.getBoundingClientRect().top;
    this.cardsFrom = Math.max(0, this.cardsFrom - MORE_CARDS);
    this.performUpdate();
    const scroller = this.scroller;
    if (first?.isConnected && before !== undefined && scroller) scroller.scrollTop += first.getBoundingClientRect().top - before;
  }

  /** Brings a card to the top of the list, just under the day strip and venue line. */
  private scrollToCard(id: number): void {
    const card = this.querySelector<HTMLElement>(`.activity-card[data-id="${id}"]`);
    const filters = this.parentElement?.querySelector<HTMLElement>('.filters');
    const scroller = this.scroller;
    if (!card || !filters || !scroller) return;
    // Under the filters where they stay pinned; held sideways they scroll away, and the card goes to the top.
    const top =
      getComputedStyle(filters).position === 'sticky' ? filters.getBoundingClientRect().bottom : scroller.getBoundingClientRect().top;
    scroller.scrollTop += card.getBoundingClientRect().top - top - CARD_GAP;
  }

  override render() {
    return keyed(this.listKey, this.renderList());
  }

  private renderList() {
    const { cards } = this;
    return html`<div
      class="activity-list"
      ?data-from-opening=${this.cardsFrom > 0}
      aria-busy=${this.cardsFrom > 0 || this.cardsDrawn < cards.length ? 'true' : nothing}
      @click=${(event: Event) => cardTap(event, this.cards, this.taps)}
    >
      ${
        // Keyed by place in the day, so that the cards drawn above the first ones come in before them rather than redrawing them.
        repeat(
          cards.slice(this.cardsFrom, this.cardsDrawn),
          (_, index) => this.cardsFrom + index,
          (view) => renderCard(view),
        )
      }
      ${this.emptyLine === undefined ? nothing : html`<p class="empty-line">${this.emptyLine}</p>`}
    </div>`;
  }
}

/** No card and the space under it are lower than this (px): this many to the height under the strip fill it. */
const CARD_MIN_PITCH = 56 + 12;
/** The title bar, and the strip with the venue line pinned under it, stand above the cards: never lower than this (px). */
const ABOVE_CARDS_MIN = 150;
/** Cards drawn in each frame after the first screenful. */
const MORE_CARDS = 40;

/**
 * A new day's cards take the places of the day before's, redrawn, while that
 * day's list holds up to this many: beyond, a new list is quicker than taking
 * the old one apart card by card (a day tap at ×4, 340 cards: 91 → 71 ms),
 * and below it slower (34 cards: 49 → 55 ms).
 */
const REUSED_CARDS_MAX = 100;

/** Space between the venue line and a card brought to the top. */
const CARD_GAP = 4;

/** The window's height, kept from its last resize: reading it while a screen is drawn would force a layout. */
let windowHeight = window.innerHeight;
addEventListener('resize', () => (windowHeight = window.innerHeight));

declare global {
  interface HTMLElementTagNameMap {
    'card-list': CardList;
  }
}
