import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page, titleBar } from '../kit/page';
import type { AppServices } from '../kit/services';
import type { AlertService } from '../kit/services/alerts';
import type { RouteLauncher } from '../kit/services/route-launcher';
import { MAP_PICTURE, MAP_PICTURE_SIZE, MARKER_PICTURE_SIZE, MARKERS, type MapMarker } from '../edition/markers';
import { type Area, OPENING_MARKERS, openingScroll } from './map-view';
import '../kit/ionic-content';
import { logError } from '../kit/log-error';

export const MAP_DIALOG = {
  title: 'Mapa',
  subtitle: 'Pressione o ícone do local desejado para traçar uma rota saindo da sua posição atual.',
  buttons: ['Ok'],
  cssClass: 'myOnibus',
};

const ignore = () => {};

/** "Como Chegar": the city map, wider than the screen, whose markers plan a route to their place. */
@customElement('local-page')
export class LocalPage extends Page {
  readonly markers: readonly MapMarker[] = MARKERS;
  protected readonly alerts: AlertService;
  protected readonly routeLauncher: RouteLauncher;

  constructor(
    services: Pick<AppServices, 'alerts' | 'routeLauncher'>,
    /** The title of its menu row, which its title bar shows. */
    private readonly heading = '',
  ) {
    super();
    this.alerts = services.alerts;
    this.routeLauncher = services.routeLauncher;
  }

  protected override firstUpdated(): void {
    void this.alerts.present({ ...MAP_DIALOG, buttons: [...MAP_DIALOG.buttons] });
    this.openOntoVenues().catch(logError);
  }

  /** Opens the map with the main venue and the lodging in view (the main venue centred where both do not fit); the user pans from there. */
  private async openOntoVenues(): Promise<void> {
    const content = this.querySelector<HTMLIonContentElement>('ion-content');
    if (content === null) return;
    await customElements.whenDefined('ion-content');
    // Only Ionic's own component has them (a test's page may not).
    const ionic = content as Partial<HTMLIonContentElement>;
    await ionic.componentOnReady?.();
    if (ionic.getScrollElement === undefined) return;
    const scroller = await ionic.getScrollElement();
    const origin = scroller.getBoundingClientRect();
    const areas = OPENING_MARKERS.map((id) => {
      const box = this.querySelector(`[data-marker="${id}"]`)!.getBoundingClientRect();
      return {
        left: box.left - origin.left + scroller.scrollLeft,
        top: box.top - origin.top + scroller.scrollTop,
        width: box.width,
        height: box.height,
      };
    }) satisfies Area[];
    const view = { width: scroller.clientWidth, height: scroller.clientHeight };
    const { left, top } = openingScroll(areas, areas[0]!, view, { width: scroller.scrollWidth, height: scroller.scrollHeight });
    scroller.scrollTo({ left, top, behavior: 'instant' });
  }

  /** Hands the destination, alone and unchanged, to the route planner; its answer and failures are dropped. */
  navme(destination: string): void {
    try {
      this.routeLauncher.navigate(destination).catch(ignore);
    } catch {
      // A launcher that fails at once is ignored too: the screen stays as it was.
    }
  }

  override render() {
    return html`${titleBar(this.heading)}
      <ion-content class="ion-padding map-content" .scrollX=${true}>
        <div class="map-box">
          <img
            class="map-picture"
            src=${MAP_PICTURE}
            width=${MAP_PICTURE_SIZE.width}
            height=${MAP_PICTURE_SIZE.height}
            alt="Mapa da cidade com os locais do encontro"
          />
          ${this.markers.map((marker) => this.renderMarker(marker))}
        </div>
      </ion-content>`;
  }

  private renderMarker(marker: MapMarker) {
    return html`<button
      type="button"
      class="map-marker"
      data-marker=${marker.id}
      style="left: ${marker.left}%; top: ${marker.top}%"
      aria-label=${marker.routeLabel}
      @click=${() => this.navme(marker.destination)}
    >
      <img src=${marker.picture} width=${MARKER_PICTURE_SIZE.width} height=${MARKER_PICTURE_SIZE.height} alt="" />
    </button>`;
  }
}
