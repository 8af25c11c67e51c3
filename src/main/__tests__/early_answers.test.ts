/*
 * Tests a fetch that hands out answers requested before the app was loaded and sends other
 * requests to the network. Two fake services tell the sources apart: the shell answers with an
 * "early" body and the network with a "network" body, so the JSON shows who served a request.
 * loadWith places the prepared answers on the global object before it loads the module, served
 * sends one request through it, and closeEarlyAnswers ends the start-up phase.
 */
import { FakeService, fakeService } from '@/testing/fake_service';

/** The web build's hand-over of the answers the page shell asked for before the app ran. */
type EarlyModule = typeof import('../early_answers.web');

const base = 'http://127.0.0.1:8080';
/** What the page shell's own requests were answered. */
const shell = new FakeService({ '*': (request) => ({ body: { early: request.path } }) });

/** Loads the module fresh with the page's answers in place (it reads them once, when loaded). */
function loadWith(paths: string[], arrivedAt: { [path: string]: number } = {}, aheadPaths: string[] = []): EarlyModule {
  // Answers in byUrl belong to start-up and count towards what closeEarlyAnswers returns, while
  // those in ahead are for screens opened later. A path without an arrival time stands for an
  // answer still on its way.
  const byUrl: { [url: string]: Promise<Response> } = {};
  const ahead: { [url: string]: Promise<Response> } = {};
  for (const path of aheadPaths) ahead[`${base}${path}`] = shell.fetch(`${base}${path}`, {});
  const arrived: { [url: string]: number } = {};
  for (const path of paths) {
    byUrl[`${base}${path}`] = shell.fetch(`${base}${path}`, {});
    if (arrivedAt[path] !== undefined) arrived[`${base}${path}`] = arrivedAt[path];
  }
  (globalThis as { __startUpAnswers?: unknown }).__startUpAnswers = { byUrl, arrivedAt: arrived, ahead };
  let loaded: EarlyModule | undefined;
  // An isolated registry makes the module's top-level code run again, after the global has been
  // set. A cached copy would still hold the answers of an earlier test.
  jest.isolateModules(() => {
    loaded = jest.requireActual<EarlyModule>('../early_answers.web');
  });
  return loaded as EarlyModule;
}

let network: FakeService;
beforeEach(() => {
  network = fakeService({ '*': (request) => ({ body: { network: request.url } }) });
});
// The global has to go as well, or a later test would start with answers it never set up.
afterEach(() => {
  network.restore();
  delete (globalThis as { __startUpAnswers?: unknown }).__startUpAnswers;
});

/**
 * The default is a bare GET, the kind of request an early answer may serve; the cases with a
 * header or another method pass their own init.
 */
async function served(module: EarlyModule, url: string, init: RequestInit = { method: 'GET', headers: {} }): Promise<unknown> {
  return (await module.earlyAnswerFetch(url, init)).json();
}

describe('earlyAnswerFetch', () => {
  it('hands over an early answer once, matching the address however it is spelt, and sends the rest', async () => {
    const module = loadWith(['/data/country']);
    // An upper-case scheme names the same address, so the entry is found and used up. The repeat
    // and the address that was never prepared then account for the two network requests.
    expect(await served(module, 'HTTP://127.0.0.1:8080/data/country')).toEqual({ early: '/data/country' });
    expect(await served(module, `${base}/data/country`)).toEqual({ network: `${base}/data/country` });
    expect(await served(module, `${base}/data/field/ko`)).toEqual({ network: `${base}/data/field/ko` });
    expect(network.requests).toHaveLength(2);
  });

  // The prepared answer was fetched without headers or a method of its own, so it can't stand in
  // for a request that carries authorization or posts a body.
  it.each([
    ['with a header', { method: 'GET', headers: { Authorization: 'Bearer x' } }],
    ['with another method', { method: 'POST', headers: {}, body: '{}' }],
  ])('sends a request %s itself', async (_case, init) => {
    const module = loadWith(['/data/country']);
    expect(await served(module, `${base}/data/country`, init)).toEqual({ network: `${base}/data/country` });
  });

  it('sends everything itself once start-up has closed the hand-over, and without a page shell', async () => {
    const closed = loadWith(['/data/country']);
    closed.closeEarlyAnswers();
    expect(await served(closed, `${base}/data/country`)).toEqual({ network: `${base}/data/country` });
    // With no global at all the module must still load, pass requests on and have no arrival time
    // to tell.
    delete (globalThis as { __startUpAnswers?: unknown }).__startUpAnswers;
    let bare: EarlyModule | undefined;
    jest.isolateModules(() => {
      bare = jest.requireActual<EarlyModule>('../early_answers.web');
    });
    expect(await served(bare as EarlyModule, `${base}/data/country`)).toEqual({ network: `${base}/data/country` });
    expect(bare?.closeEarlyAnswers()).toBeUndefined();
  });

  it("hands over a screen's early answer once, also after start-up, without counting it to start-up", async () => {
    const module = loadWith(['/data/country'], { '/data/country': 40 }, ['/home']);
    await served(module, `${base}/data/country`);
    // The start-up answer was taken and arrived at 40, so 40 is the result although the one for
    // /home is still waiting. Closing doesn't discard that one, and the next request gets it.
    expect(module.closeEarlyAnswers()).toBe(40);
    expect(await served(module, `${base}/home`)).toEqual({ early: '/home' });
    expect(await served(module, `${base}/home`)).toEqual({ network: `${base}/home` });
    expect(network.requests).toHaveLength(1);
  });
});

// With both answers taken and arrivals at 40 and 55 the result is 55, the later one. One answer
// left untaken, or one without an arrival time, makes it undefined.
describe('closeEarlyAnswers', () => {
  it.each([
    ['the last arrival once every answer was taken', ['/data/country', '/data/field/en'], { '/data/country': 40, '/data/field/en': 55 }, 55],
    ['nothing when the app loaded one itself', ['/data/country'], { '/data/country': 40, '/data/field/en': 55 }, undefined],
    ['nothing while an answer is still on its way', ['/data/country', '/data/field/en'], { '/data/country': 40 }, undefined],
  ])('tells %s', async (_case, takenPaths, arrivedAt, expected) => {
    const module = loadWith(['/data/country', '/data/field/en'], arrivedAt);
    for (const path of takenPaths) await served(module, `${base}${path}`);
    expect(module.closeEarlyAnswers()).toBe(expected);
  });
});
