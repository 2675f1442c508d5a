import { startServer, type RunningServer } from '../../local-backend/src/server';
import { useNodeFetch } from '../../test/nodeFetch';

useNodeFetch();
import { setBackendUrl } from '../config';
import { secureStore } from '../platform/secureStore';
import { api, chatApi, notificationsApi, path, setDefaultAuthorization } from './api';

describe('path', () => {
  it('encodes every interpolated value once', () => {
    expect(path`/chat/history/${'a b/c'}?limit=${50}`).toBe('/chat/history/a%20b%2Fc?limit=50');
    expect(path`/stats/1rm/chart/${'Press de banca'}?days=${180}`).toBe('/stats/1rm/chart/Press%20de%20banca?days=180');
    expect(path`/x/${'../auth/me'}`).toBe('/x/..%2Fauth%2Fme');
  });
});

describe('api client against the local backend', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ testMode: true });
    setBackendUrl(server.url);
  });
  afterAll(() => server.close());

  it('runs', async () => {
    const res = await api.post('/auth/register', { name: 'A', nickname: 'x', email: 'x@y.co', password: 'secret1' });
    expect(res.data.token).toBeTruthy();
  });
});
