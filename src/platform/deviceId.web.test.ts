// Tests that the browser's device id is kept in local storage: a freshly loaded module plays a new
// page load, and cleared storage plays another installation.
describe('browser device identifier', () => {
  beforeEach(() => window.localStorage.clear());

  // Each load starts without the memory of the one before, so an id that repeats must come from
  // storage.
  const freshModule = () => {
    let getDeviceId: () => string = () => '';
    jest.isolateModules(() => {
      ({ getDeviceId } = jest.requireActual('./deviceId.web'));
    });
    return getDeviceId;
  };

  it('keeps one id across calls and page loads', () => {
    const first = freshModule()();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(freshModule()()).toBe(first);
  });

  it('gives another installation (empty storage) another id', () => {
    const first = freshModule()();
    window.localStorage.clear();
    expect(freshModule()()).not.toBe(first);
  });
});
