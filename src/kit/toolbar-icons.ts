import { html } from 'lit';

/*
 * The title bars' symbols, drawn inline (Ionicons' shapes, 24 px, in the text colour; `data-icon`
 * names the symbol): a bar opening a screen then builds no icon component and parses no picture.
 */

export const MENU_ICON = html`<svg class="toolbar-icon" data-icon="menu" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
  <path d="M88 152h336M88 256h336M88 360h336" fill="none" stroke="currentColor" stroke-linecap="round" stroke-miterlimit="10" stroke-width="48" />
</svg>`;

export const SEARCH_ICON = html`<svg class="toolbar-icon" data-icon="search" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
  <path
    fill="currentColor"
    d="M456.69 421.39 362.6 327.3a173.8 173.8 0 0 0 34.84-104.58C397.44 126.38 319.06 48 222.72 48S48 126.38 48 222.72s78.38 174.72 174.72 174.72A173.8 173.8 0 0 0 327.3 362.6l94.09 94.09a25 25 0 0 0 35.3-35.3M97.92 222.72a124.8 124.8 0 1 1 124.8 124.8 124.95 124.95 0 0 1-124.8-124.8"
  />
</svg>`;

export const CALENDAR_ICON = html`<svg class="toolbar-icon" data-icon="calendar" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
  <path
    fill="currentColor"
    d="M480 128a64 64 0 0 0-64-64h-16V48.45c0-8.61-6.62-16-15.23-16.43A16 16 0 0 0 368 48v16H144V48.45c0-8.61-6.62-16-15.23-16.43A16 16 0 0 0 112 48v16H96a64 64 0 0 0-64 64v12a4 4 0 0 0 4 4h440a4 4 0 0 0 4-4ZM32 416a64 64 0 0 0 64 64h320a64 64 0 0 0 64-64V179a3 3 0 0 0-3-3H35a3 3 0 0 0-3 3Zm344-208a24 24 0 1 1-24 24 24 24 0 0 1 24-24m0 80a24 24 0 1 1-24 24 24 24 0 0 1 24-24m-80-80a24 24 0 1 1-24 24 24 24 0 0 1 24-24m0 80a24 24 0 1 1-24 24 24 24 0 0 1 24-24m0 80a24 24 0 1 1-24 24 24 24 0 0 1 24-24m-80-80a24 24 0 1 1-24 24 24 24 0 0 1 24-24m0 80a24 24 0 1 1-24 24 24 24 0 0 1 24-24m-80-80a24 24 0 1 1-24 24 24 24 0 0 1 24-24m0 80a24 24 0 1 1-24 24 24 24 0 0 1 24-24"
  />
</svg>`;

export const FUNNEL_ICON = html`<svg class="toolbar-icon" data-icon="funnel" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
  <path
    fill="currentColor"
    d="M296 464a23.88 23.88 0 0 1-7.55-1.23l-80.15-26.67A23.92 23.92 0 0 1 192 413.32V294.11a.44.44 0 0 0-.09-.13L23.26 97.54A30 30 0 0 1 46.05 48H466a30 30 0 0 1 22.79 49.54L320.09 294a.77.77 0 0 0-.09.13V440a23.93 23.93 0 0 1-24 24"
  />
</svg>`;

export const QR_CODE_ICON = html`<svg class="toolbar-icon" data-icon="qr-code" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
  <path
    fill="currentColor"
    fill-rule="evenodd"
    d="M48 48h176v176H48Zm48 48v80h80V96Zm192-48h176v176H288Zm48 48v80h80V96ZM48 288h176v176H48Zm48 48v80h80v-80Zm16-224h48v48h-48Zm240 0h48v48h-48ZM112 352h48v48h-48Zm176-64h64v64h-64Zm64 64h56v56h-56Zm56-64h56v64h-56Zm-120 120h64v56h-64Zm120 0h56v56h-56Z"
  />
</svg>`;
