import { afterEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from './index';

let server: StandIn | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function start() {
  server = createStandIn();
  server.on('GET', '/api/test/:id', (ctx) => ({ kind: 'envelope', code: 200, message: '', data: { id: Number(ctx.params.id), q: ctx.queryAll.status ?? null } }));
  return server.listen(0);
}

describe('stand-in server', () => {
  it('answers in the envelope and journals the raw query and headers', async () => {
    const base = await start();
    const res = await fetch(`${base}/api/test/7?status=A&status=B&flag`, { headers: { Authorization: 'tok', platform: 'android' } });
    expect(await res.text()).toBe('{"code":200,"message":"","data":{"id":7,"q":["A","B"]}}');
    const [entry] = server!.requests('/api/test');
    expect(entry).toMatchObject({ method: 'GET', path: '/api/test/7', rawQuery: 'status=A&status=B&flag' });
    expect(entry.headers).toMatchObject({ authorization: 'tok', platform: 'android' });
  });

  it('plays a scripted reply once, then the handler again', async () => {
    const base = await start();
    server!.script({ path: '/api/test/1', reply: { code: 500, message: '坏了' } });
    expect(await (await fetch(`${base}/api/test/1`)).json()).toEqual({ code: 500, message: '坏了', data: null });
    expect((await (await fetch(`${base}/api/test/1`)).json()).code).toBe(200);
  });

  it('drops a connection when scripted to', async () => {
    const base = await start();
    server!.script({ path: '/api/test/1', drop: true });
    await expect(fetch(`${base}/api/test/1`)).rejects.toThrow();
  });

  it('allows the app origin and its headers', async () => {
    const base = await start();
    const res = await fetch(`${base}/api/test/1`, { method: 'OPTIONS', headers: { Origin: 'http://localhost:5173' } });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(res.headers.get('access-control-allow-headers')).toContain('Authorization');
  });

  it('says so for a path it does not know', async () => {
    const base = await start();
    const res = await fetch(`${base}/api/nope`);
    expect(res.status).toBe(404);
  });
});
