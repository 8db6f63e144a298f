// The stand-in maps script, run in the app's page. It offers the surface of the maps service that the app
// uses, over the stand-in's place data: the places library's Autocomplete, the geocoding library's Geocoder
// (which asks the stand-in's /maps/api/geocode) and the core library's event helpers. The server puts
// PLACES (the place data) and CALLBACK (the query's callback name) in front of this text.
/* global PLACES, CALLBACK */
(() => {
  // Reuses google.maps if the page already has it, so the members set below land on the object
  // that other code may already hold.
  const maps = (window.google = window.google || {}).maps || (window.google.maps = {});
  const listeners = new WeakMap();
  // Kept as [type, handler] pairs because removeEventListener needs the very function that was
  // added.
  const domHandlers = new WeakMap();

  // Coordinates are read through calls, lat() and lng(), as on the maps service's own LatLng.
  const point = (lat, lng) => ({ lat: () => lat, lng: () => lng });
  const toResult = (place) => ({
    formatted_address: place.description,
    address_components: place.address_components.map((c) => ({ ...c, short_name: c.long_name })),
    geometry: { location: point(place.geometry.lat, place.geometry.lng) },
  });

  // Every registration gets an entry object of its own, so one handler added twice counts twice
  // and remove() takes out just its own entry. Calling remove() again, or after the listeners were
  // cleared, finds nothing and does nothing.
  function addListener(target, name, handler) {
    if (!listeners.has(target)) listeners.set(target, []);
    const entry = { name, handler };
    listeners.get(target).push(entry);
    return {
      remove() {
        const list = listeners.get(target) || [];
        const at = list.indexOf(entry);
        if (at >= 0) list.splice(at, 1);
      },
    };
  }
  function trigger(target, name) {
    // Runs over a copy, so a handler that removes a listener does not make the loop skip the next
    // one. Handlers get no arguments and read the result through getPlace().
    for (const entry of [...(listeners.get(target) || [])]) if (entry.name === name) entry.handler();
  }
  const event = {
    addListener,
    trigger,
    // Given an input, this also detaches the handlers an Autocomplete put on it, after which
    // typing no longer brings suggestions.
    clearInstanceListeners(target) {
      listeners.delete(target);
      for (const [type, handler] of domHandlers.get(target) || []) target.removeEventListener(type, handler);
      domHandlers.delete(target);
    },
  };

  // Typing runs suggest(), which fills rows; a press or Enter then sets place and fires
  // place_changed, where the listener calls getPlace().
  class Autocomplete {
    constructor(input, options) {
      this.input = input;
      this.options = options || {};
      this.place = undefined;
      this.rows = [];
      // -1 means that no row is highlighted.
      this.highlighted = -1;
      this.list = document.createElement('div');
      this.list.className = 'pac-container';
      this.list.style.position = 'absolute';
      this.list.style.display = 'none';
      this.list.style.background = '#fff';
      this.list.style.boxShadow = '0 2px 6px rgba(0, 0, 0, 0.3)';
      document.body.appendChild(this.list);
      const handlers = [
        ['input', () => this.suggest()],
        ['keydown', (e) => this.onKey(e)],
        ['blur', () => setTimeout(() => this.hide(), 150)],
      ];
      domHandlers.set(input, handlers);
      for (const [type, handler] of handlers) input.addEventListener(type, handler);
    }
    addListener(name, handler) {
      return addListener(this, name, handler);
    }
    getPlace() {
      return this.place;
    }
    suggest() {
      const text = this.input.value.trim().toLowerCase();
      // Matches the text anywhere in the description, whatever its case, and keeps the first five.
      // Blank input is handled apart, since every description includes the empty text.
      const found = text ? PLACES.filter((p) => p.description.toLowerCase().includes(text)).slice(0, 5) : [];
      this.list.replaceChildren();
      this.rows = found.map((place, i) => {
        const row = document.createElement('div');
        row.className = 'pac-item';
        row.textContent = place.description;
        row.style.padding = '8px';
        row.style.cursor = 'pointer';
        // On press, as the real list does, so the input's blur does not hide the row first.
        row.addEventListener('mousedown', (e) => {
          e.preventDefault();
          this.pick(i);
        });
        this.list.appendChild(row);
        return { place, row };
      });
      this.highlighted = -1;
      if (!this.rows.length) return this.hide();
      const box = this.input.getBoundingClientRect();
      // The box is measured from the viewport but the list is placed in the document, so the
      // scroll is added: a bottom edge at 120 with the page scrolled by 300 gives 420px.
      this.list.style.left = `${box.left + window.scrollX}px`;
      this.list.style.top = `${box.bottom + window.scrollY}px`;
      this.list.style.width = `${box.width}px`;
      this.list.style.display = 'block';
    }
    onKey(e) {
      // hide() leaves rows filled, so a non-empty rows alone does not mean the list is showing.
      const open = this.list.style.display !== 'none' && this.rows.length;
      if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
        if (!open) return;
        const step = e.key === 'ArrowDown' ? 1 : -1;
        // Adding the length before the remainder keeps the index from going negative: with three
        // rows, Up from 0 gives (0 - 1 + 3) % 3 = 2, and Down from 2 gives 0.
        this.highlighted = (this.highlighted + step + this.rows.length) % this.rows.length;
        this.rows.forEach((r, i) => r.row.classList.toggle('pac-item-selected', i === this.highlighted));
        e.preventDefault();
      } else if (e.key === 'Enter') {
        if (open && this.highlighted >= 0) this.pick(this.highlighted);
        else {
          // Enter without a highlighted row yields a place with just a name, so a listener must
          // expect geometry to be absent.
          this.place = { name: this.input.value };
          this.hide();
          trigger(this, 'place_changed');
        }
      }
    }
    pick(i) {
      const { place } = this.rows[i];
      this.input.value = place.description;
      // Set before the trigger below, because handlers run at once and read it.
      this.place = toResult(place);
      this.hide();
      trigger(this, 'place_changed');
    }
    hide() {
      this.list.style.display = 'none';
    }
  }

  class Geocoder {
    geocode(request, callback) {
      const query = new URLSearchParams();
      if (request.address !== undefined) query.set('address', request.address);
      if (request.location) {
        const { lat, lng } = request.location;
        // Takes both forms of a location: lat and lng as methods or as plain numbers.
        const la = typeof lat === 'function' ? lat() : lat;
        const ln = typeof lng === 'function' ? lng() : lng;
        query.set('latlng', `${la},${ln}`);
      }
      const answer = fetch(`${location.origin}/maps/api/geocode?${query}`)
        .then((reply) => (reply.status === 200 ? reply.json() : { status: 'ERROR', results: [] }))
        .catch(() => ({ status: 'ERROR', results: [] }))
        .then((body) => {
          const results = (body.results || []).map((r) => ({
            ...r,
            geometry: r.geometry && { location: point(r.geometry.location.lat, r.geometry.location.lng) },
          }));
          // The callback hears of failures too, with an empty list and the status 'ERROR', while
          // the returned promise rejects for any status but OK.
          if (callback) callback(results, body.status);
          return { results, status: body.status };
        });
      return answer.then((a) => (a.status === 'OK' ? a : Promise.reject(new Error(a.status))));
    }
  }

  const libraries = { places: { Autocomplete }, geocoding: { Geocoder }, core: { event } };
  maps.version = '3.stand-in';
  maps.event = event;
  maps.places = libraries.places;
  maps.Geocoder = Geocoder;
  // The loader's own importLibrary waits for this script and then asks again: it must be replaced here.
  maps.importLibrary = (name) =>
    name in libraries ? Promise.resolve(libraries[name]) : Promise.reject(new Error(`no library ${name}`));

  let target = window;
  // Walks a dotted name from window: for 'a.b.done' the loop reaches a.b and done is looked up
  // there. A missing step leaves target undefined, and nothing is called.
  const path = String(CALLBACK || '').split('.');
  for (const key of path.slice(0, -1))
    target = target && Object.hasOwn(target, key) ? target[key] : undefined;
  const callback = target && Object.hasOwn(target, path.at(-1)) ? target[path.at(-1)] : undefined;
  // Comes last, since the callback may use the libraries straight away.
  if (typeof callback === 'function') callback();
})();
