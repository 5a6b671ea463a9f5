/** The city map of "Como Chegar" and the places marked on it. */

/** The map picture and its size in pixels. */
export const MAP_PICTURE = 'assets/img/mapa/MAPA.png';
export const MAP_PICTURE_SIZE = { width: 1600, height: 1000 } as const;

/** The map's width in per cent of the content area's, so it scrolls sideways. */
export const MAP_WIDTH_PERCENT = 230;

/** Every marker is drawn this wide; its height follows its picture. */
export const MARKER_WIDTH = 56;
export const MARKER_PICTURE_SIZE = { width: 168, height: 210 } as const;

export const HOST_CITY = 'Uberlândia';

export interface MapMarker {
  readonly id: string;
  readonly picture: string;
  /** What the marker stands for, for the screen reader's label. */
  readonly routeLabel: string;
  /** Left edge of the marker, in per cent of the map picture's width. */
  readonly left: number;
  /** Top edge of the marker, in per cent of the map picture's height. */
  readonly top: number;
  /** The place query handed to the route planner. */
  readonly destination: string;
}

/** In drawing order: where two markers overlap, the later one lies on top. */
export const MARKERS: readonly MapMarker[] = [
  {
    id: 'ZUNDRA',
    picture: 'assets/img/mapa/ZUNDRA.png',
    routeLabel: 'Traçar rota até ZUNDRA',
    left: 77,
    top: 68,
    destination: `ZUNDRA ${HOST_CITY}`,
  },
  {
    id: 'KORVI',
    picture: 'assets/img/mapa/KORVI.png',
    routeLabel: 'Traçar rota até KORVI',
    left: 5,
    top: 57,
    destination: `KORVI ${HOST_CITY}`,
  },
  {
    id: 'SHOPPING',
    picture: 'assets/img/mapa/SHOPPING.png',
    routeLabel: 'Traçar rota até o Center Shopping',
    left: 47,
    top: 55,
    destination: 'Center Shopping Uberlândia',
  },
  {
    id: 'ALOJAMENTO',
    picture: 'assets/img/mapa/ALOJAMENTO.png',
    routeLabel: 'Traçar rota até o alojamento',
    left: 90,
    top: 35,
    destination: 'Rua Duque de Caxias, 285',
  },
  {
    id: 'CENTRO',
    picture: 'assets/img/mapa/CENTRO.png',
    routeLabel: 'Traçar rota até o centro, Praça Tubal Vilela',
    left: 23,
    top: 10,
    destination: 'Praça Tubal Vilela',
  },
  {
    // The id has no accent; the picture's file name has one.
    id: 'RODOVIARIA',
    picture: 'assets/img/mapa/RODOVIÁRIA.png',
    routeLabel: 'Traçar rota até a rodoviária',
    left: 31,
    top: 3,
    destination: 'Praça da Bíblia, s/n - Martins, Uberlândia - MG, 38400-208',
  },
];

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The map's size in pixels for a content area `contentWidth` pixels wide. */
export function mapBox(contentWidth: number): Pick<Box, 'width' | 'height'> {
  const width = (contentWidth * MAP_WIDTH_PERCENT) / 100;
  return { width, height: (width * MAP_PICTURE_SIZE.height) / MAP_PICTURE_SIZE.width };
}

/** Where a marker lies, in pixels from the map picture's top-left corner, on a map `mapWidth` pixels wide. */
export function markerBox(marker: MapMarker, mapWidth: number): Box {
  const mapHeight = (mapWidth * MAP_PICTURE_SIZE.height) / MAP_PICTURE_SIZE.width;
  return {
    left: (marker.left / 100) * mapWidth,
    top: (marker.top / 100) * mapHeight,
    width: MARKER_WIDTH,
    height: (MARKER_WIDTH * MARKER_PICTURE_SIZE.height) / MARKER_PICTURE_SIZE.width,
  };
}
