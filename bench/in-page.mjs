// Functions that run inside the measured page (serialised by Playwright; no closures).

/**
 * Before any script of every load: the device date (`now`, a fixed day of the meeting),
 * the favourites list, and the moment the home screen's real content is painted: the theme
 * text in the app's own home screen, with the plain-HTML first-paint copy gone.
 */
export function initScript({ now, favs, watchFrames = false, watchChecks = false }) {
  const RealDate = Date;
  let ahead = 0;
  class DeviceDate extends RealDate {
    constructor(...args) {
      super(...(args.length ? args : [now]));
    }
    static now() {
      return now + ahead + performance.now();
    }
  }
  globalThis.Date = DeviceDate;
  /** Moves the device clock on, as time passing would (`Date.now()` only). */
  window.__advanceClock = (ms) => {
    ahead += ms;
  };
  if (favs) localStorage.setItem('CapacitorStorage.favs', JSON.stringify(favs));

  // The app's programme checks run in a worker: the kind of each answer it posts back is
  // noted, and its arrival told as an event, so that a timing can start there.
  if (watchChecks) {
    window.__checkAnswers = [];
    const PageWorker = globalThis.Worker;
    globalThis.Worker = class extends PageWorker {
      constructor(url, options) {
        super(url, options);
        if (!String(url).includes('check-worker')) return;
        this.addEventListener('message', (event) => {
          window.__checkAnswers.push(event.data?.answer?.kind);
          dispatchEvent(new Event('bench:check-answer'));
        });
      }
    };
  }

  // A frame's paint is over when a task posted from its animation-frame callback runs. Posted
  // as the most urgent of tasks, it runs before whatever the page itself posted from the same
  // frame (the next cards, drawn after this paint), and before the frame that work would make.
  const afterPaint = (then) => scheduler.postTask(() => then(performance.now()), { priority: 'user-blocking' });

  /**
   * Calls `then` with the time at which the first frame in which `holds()` is true has been
   * painted. It looks after each change to the document, and after each input event (a typed
   * value changes no node), not at every frame: asking for every frame has the page make frames
   * that it would not make by itself (a tap on the empty page then takes about 12 ms longer).
   * `watchFrames` looks at every frame instead, as the earlier tables did.
   */
  window.__whenHolds = (holds, then) => {
    if (watchFrames) {
      const look = () => (holds() ? afterPaint(then) : requestAnimationFrame(look));
      requestAnimationFrame(look);
      return;
    }
    let seen = false;
    const look = () => {
      if (seen || !holds()) return;
      seen = true;
      observer.disconnect();
      removeEventListener('input', look, true);
      requestAnimationFrame(() => afterPaint(then));
    };
    const observer = new MutationObserver(look);
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    addEventListener('input', look, true);
    setTimeout(look);
  };

  window.__layoutShift = 0;
  window.__lcp = NaN;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__layoutShift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // an engine without these entry types: the figures stay empty
  }

  window.__whenHolds(
    () => {
      const home = document.querySelector('app-nav > home-page');
      return (
        home !== null &&
        !home.classList.contains('ion-page-invisible') &&
        (home.querySelector('.home-card p')?.textContent ?? '').trim() !== '' &&
        // The first-paint copy is hidden once the app's home is up, and removed later.
        !document.getElementById('boot')?.checkVisibility({ visibilityProperty: true })
      );
    },
    (at) => {
      performance.mark('bench:end');
      window.__homeReadyAt = at;
    },
  );
}

/**
 * Arms the next tap (or key): from the `startEvent` event's own time stamp to the paint of
 * the first frame in which `doneSource` (a function's source) holds. Leaves the promise in `__tapped`.
 */
export function armTap([doneSource, startEvent]) {
  const done = new Function(`return (${doneSource})`)();
  window.__tapped = new Promise((resolve) => {
    addEventListener(
      startEvent,
      (event) => {
        const start = event.timeStamp;
        performance.mark('bench:start');
        window.__whenHolds(done, (at) => {
          performance.mark('bench:end');
          resolve(at - start);
        });
      },
      { capture: true, once: true },
    );
  });
}

/** What the first visit loaded before the home screen was ready, and its paint figures. */
export function startupFigures() {
  const ready = window.__homeReadyAt;
  return {
    ready,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    lcp: window.__lcp,
    cls: window.__layoutShift,
    requested: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= ready)
      .map((entry) => entry.name),
  };
}

/** Two parts of every schedule opening, alone: the programme's fetch (through the service worker) and its parse. */
export async function programmeParts(path) {
  const start = performance.now();
  const response = await fetch(path);
  const text = await response.text();
  const fetched = performance.now();
  JSON.parse(text);
  return { fetch: fetched - start, parse: performance.now() - fetched, controlled: navigator.serviceWorker.controller !== null };
}
