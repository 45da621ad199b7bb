/*
 * Starts one service for the whole file and sends it real HTTP requests, one for each kind of
 * answer, to see that the nosniff header is on all of them. The header is set before routing, so
 * refusals and missing files must carry it too.
 */
import { API_ADDRESS, startTestService, type TestService } from './testing/harness';

let service: TestService;
beforeAll(async () => {
  // Without faults the service has no FaultBoard, and route() would skip the fault control.
  service = await startTestService({ faults: true });
});
afterAll(() => service.close());

describe('every answer of the service', () => {
  it.each([
    ['the JSON endpoint', 'POST', `${API_ADDRESS}`, '{"op":"get_about"}'],
    ['the JSON endpoint, refused', 'POST', API_ADDRESS, 'not json'],
    ['the JSON endpoint by GET', 'GET', API_ADDRESS, undefined],
    ['a picture upload, refused', 'POST', 'Programs/api/upload_user_pic.php?u=x', 'x'],
    ['a member picture', 'GET', 'uploads/users/3/128_avatar.png', undefined],
    ['a video still', 'GET', 'youtube-stills/vi/unknownVideo/0.jpg', undefined],
    ['a video server file', 'GET', 'video-server/videos/bars.jpg', undefined],
    ['a website page', 'GET', 'eula.html', undefined],
    ['the web app', 'GET', '', undefined],
    ['a missing file', 'GET', 'uploads/nothing-here.png', undefined],
    ['a development page', 'GET', 'dev/whatsapp/send?phone=1&text=hi', undefined],
    ['the fault control', 'DELETE', '__test/faults', undefined],
  ])('%s says its type is not to be sniffed', async (_case, method, path, body) => {
    const response = await fetch(service.url + path, { method, body });
    // Reading the body to its end lets fetch release the connection.
    await response.arrayBuffer();
    // The status is not checked, as several cases are meant to be refused.
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
