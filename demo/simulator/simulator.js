// The host side of the bridge, in a desktop browser: frames the module like a
// native app would, shows what it sends and sends it the host's events.

const MODULE_PATH = '/home/';
/**
 * Each direction has its own tag: the message listener drops whatever lacks the first, and
 * `sendEvent` puts the second on what goes to the module.
 */
const METHOD_CHANNEL = 'native_method';
const EVENT_CHANNEL = 'native_event';
/**
 * GET reads the faults, POST sets one, and DELETE lifts the one named by `?path=`, or is sent
 * without a path by the lift button. Each successful answer is the state `showFaults` draws.
 */
const FAULTS_PATH = '/__demo/faults';
/** The newest entries kept in the list; older ones are dropped. */
const MAX_MESSAGES = 200;

/**
 * Looked up once, as the script runs, so the page's elements must exist by then; the wiring at the
 * end needs them too.
 */
const frame = /** @type {HTMLIFrameElement} */ (document.getElementById('module-frame'));
const byId = (id) => /** @type {HTMLElement} */ (document.getElementById(id));

// ---- launch string ----

/** A number written as a real (24 → "24.0"), as the apps send the height. */
function realText(value) {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/**
 * The JSON is put together by hand because JSON.stringify would write 24.0 as 24. Height 24 and
 * environment "test" give {"statusBarHeight":24.0,"ENV":"test"}. An empty height field counts as 0
 * and is sent as 0.0; an empty environment leaves ENV out.
 */
function launchFromControls() {
  const height = Number(byId('status-bar-height').value);
  const environment = byId('environment').value;
  const entries = [];
  if (Number.isFinite(height)) entries.push(`"statusBarHeight":${realText(height)}`);
  if (environment !== '') entries.push(`"ENV":${JSON.stringify(environment)}`);
  return `{${entries.join(',')}}`;
}

/**
 * An empty text leaves the parameter out altogether, which lets the module be tried without a
 * launch string. Encoding keeps characters such as & and # inside the value.
 */
function moduleAddress(launchText) {
  return launchText === ''
    ? MODULE_PATH
    : `${MODULE_PATH}?launch=${encodeURIComponent(launchText)}`;
}

/**
 * Reads the text field, not the controls, so a launch string edited by hand is what gets sent.
 * Setting `src` loads the frame again even when the address is unchanged.
 */
function reloadModule() {
  const address = moduleAddress(byId('launch-text').value);
  byId('frame-address').textContent = address;
  byId('scroll-value').textContent = '–';
  frame.src = address;
}

/**
 * Replaces the whole text, including edits made by hand, whenever a control changes.
 */
function syncLaunchText() {
  byId('launch-text').value = launchFromControls();
}

// ---- messages from the module ----

function describeParams(text) {
  // `params` arrives as JSON inside a string; it is parsed only to be indented. Text that does not
  // parse is shown as it came.
  try {
    return JSON.stringify(JSON.parse(text), null, 2);
  } catch {
    return text;
  }
}

/**
 * Values go in through textContent and append, which make text nodes, so markup in a message is
 * displayed rather than run.
 */
function messageEntry(method, args) {
  const item = document.createElement('li');
  const name = document.createElement('span');
  name.className = 'method';
  name.textContent = method;
  item.append(name);
  // Arguments that are not an object become one entry with an empty name, so a bare 5 still gets
  // its line.
  const entries = args !== null && typeof args === 'object' ? Object.entries(args) : [['', args]];
  for (const [key, value] of entries) {
    const line = document.createElement(key === 'params' ? 'div' : 'span');
    const label = document.createElement('span');
    label.className = 'argument-name';
    label.textContent = key === '' ? ' ' : ` ${key}: `;
    line.append(label);
    if (key === 'params' && typeof value === 'string') {
      const pre = document.createElement('pre');
      pre.textContent = describeParams(value);
      line.append(pre);
    } else {
      line.append(typeof value === 'string' ? value : JSON.stringify(value));
    }
    item.append(line);
  }
  return item;
}

function showMessage(method, args) {
  // Scroll reports overwrite a single readout, so they cannot push other messages out of the
  // limited list. Without a `y` the whole arguments are shown; a `y` of 0 is kept.
  if (method === 'onScroll') {
    byId('scroll-value').textContent = String(args?.y ?? JSON.stringify(args));
    return;
  }
  const list = byId('messages');
  list.append(messageEntry(method, args));
  while (list.children.length > MAX_MESSAGES) list.firstElementChild?.remove();
  list.scrollTop = list.scrollHeight;
}

window.addEventListener('message', (event) => {
  // Only the framed module, from this origin, speaks on the method channel.
  if (event.source !== frame.contentWindow || event.origin !== window.location.origin) return;
  const data = event.data;
  // null needs its own test because its typeof is 'object' too. Messages of any other form are
  // ignored silently.
  if (data === null || typeof data !== 'object' || data.channel !== METHOD_CHANNEL) return;
  if (typeof data.method !== 'string') return;
  showMessage(data.method, data.arguments);
});

// ---- host events ----

function sendEvent(hostEvent) {
  // The browser delivers the event only while the frame holds a page of this same origin.
  frame.contentWindow?.postMessage(
    { channel: EVENT_CHANNEL, event: hostEvent },
    window.location.origin,
  );
}

// ---- faults ----

async function faultRequest(method, path, body) {
  const response = await fetch(path, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  // The body is read before the status is checked because a refusal carries its reason in `msg`.
  // An answer that is not JSON rejects here.
  const state = await response.json();
  if (!response.ok) throw new Error(state.msg ?? `HTTP ${response.status}`);
  return state;
}

/**
 * Rebuilds the table from the server's state, so the selects show what is in force there.
 */
function showFaults(state) {
  const rows = byId('fault-rows');
  rows.replaceChildren();
  for (const path of state.paths) {
    // A fault limited to one page does not count as the endpoint's fault: its row can read
    // "answers normally" while the status line below counts it.
    const fault = state.faults.find((f) => f.path === path && f.page === undefined);
    const row = document.createElement('tr');
    row.className = fault ? 'faulty' : '';
    const name = document.createElement('td');
    name.textContent = path;
    const choice = document.createElement('td');
    const select = document.createElement('select');
    select.setAttribute('aria-label', `Fault for ${path}`);
    select.dataset.path = path;
    // The empty kind stands for no fault, and `changeFault` turns it into a DELETE.
    for (const kind of ['', ...state.kinds]) {
      const option = document.createElement('option');
      option.value = kind;
      option.textContent = kind === '' ? 'answers normally' : kind;
      select.append(option);
    }
    select.value = fault?.kind ?? '';
    choice.append(select);
    row.append(name, choice);
    rows.append(row);
  }
  const pageFaults = state.faults.filter((f) => f.page !== undefined);
  // Three faults, one of them with a page, read "3 fault(s) on, 1 on single pages".
  byId('fault-status').textContent =
    state.faults.length === 0
      ? 'every endpoint answers normally: reload or retry in the module'
      : `${state.faults.length} fault(s) on${pageFaults.length ? `, ${pageFaults.length} on single pages` : ''}`;
}

async function changeFault(path, kind) {
  const query = `?path=${encodeURIComponent(path)}`;
  const state =
    kind === ''
      ? await faultRequest('DELETE', FAULTS_PATH + query)
      : await faultRequest('POST', FAULTS_PATH, { path, kind });
  showFaults(state);
}

function reportFaultError(error) {
  byId('fault-status').textContent = `fault switch failed: ${error.message}`;
}

// ---- wiring ----

byId('status-bar-height').addEventListener('input', syncLaunchText);
byId('environment').addEventListener('change', syncLaunchText);
byId('reload-module').addEventListener('click', reloadModule);
byId('launch-text').addEventListener('keydown', (event) => {
  if (event.key === 'Enter') reloadModule();
});
byId('send-location').addEventListener('click', () => {
  sendEvent({ type: 'location', location_name: byId('location-name').value });
});
byId('send-scroll').addEventListener('click', () => {
  sendEvent({ type: 'scrollTo', offset: Number(byId('scroll-offset').value) });
});
byId('clear-messages').addEventListener('click', () => byId('messages').replaceChildren());
// Listens on the table body because `showFaults` replaces the rows, and listeners on single
// selects would go with them.
byId('fault-rows').addEventListener('change', (event) => {
  const select = event.target;
  if (!(select instanceof HTMLSelectElement) || !select.dataset.path) return;
  changeFault(select.dataset.path, select.value).catch(reportFaultError);
});
byId('lift-faults').addEventListener('click', () => {
  faultRequest('DELETE', FAULTS_PATH).then(showFaults).catch(reportFaultError);
});

// The text must be filled in before `reloadModule` reads it. The faults load on their own, and a
// failure there only changes the status line.
syncLaunchText();
reloadModule();
faultRequest('GET', FAULTS_PATH).then(showFaults).catch(reportFaultError);
