/*
 * Checks that secrets in a query string are blanked before a URL is logged, and that the request
 * serializer passes on only method, URL and address.
 */
import { describe, expect, it } from 'vitest';
import { loggerOptions, redactUrl } from './requestLogging';

describe('request log', () => {
  // Brackets appear as %5B and %5D because the query is encoded again after blanking.
  it.each([
    ['/push/stream?token=abc123', '/push/stream?token=%5Bredacted%5D'],
    ['/v1/x?transaction=t0k&other=1', '/v1/x?transaction=%5Bredacted%5D&other=1'],
    ['/orva/login?origin=http%3A%2F%2Flocalhost', '/orva/login?origin=http%3A%2F%2Flocalhost'],
    ['/backend/profile', '/backend/profile'],
  ])('writes %s as %s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });

  it('logs requests without headers or bodies', () => {
    const logged = loggerOptions.serializers.req({
      method: 'GET',
      url: '/push/stream?token=abc',
      ip: '127.0.0.1',
      headers: { cookie: 'kitchen_session=s', authorization: 'Bearer s' },
      body: { password: 'p' },
    } as never);
    // An exact match, so a cookie or password slipping through would fail the test.
    expect(logged).toEqual({
      method: 'GET',
      url: '/push/stream?token=%5Bredacted%5D',
      remoteAddress: '127.0.0.1',
    });
  });
});
