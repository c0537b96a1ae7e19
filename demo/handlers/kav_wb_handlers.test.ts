/*
 * Runs the demo server in Node, fetches the app's web page addresses from it, and compares the
 * static copies under public with what demoWebPageHtml renders. Changing a page's text or the
 * shared layout therefore means rewriting those files as well.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { KavHttpGlobals } from '@/kav_common/kav_http/kav_http_globals';
import { kav_wb_url } from '@/kav_view/kav_wb/kav_wb_url';
import { demoServer } from '../kav_demo_node';
import { resetDemoWorld } from '../kav_demo_world';
import { demoAgreementPages, demoPersonInfoPage, demoWebPageHtml } from './kav_wb_handlers';

const publicDir = resolve(process.cwd(), 'public') + '/';

// An address without a handler raises an error here instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  demoServer.resetHandlers();
  resetDemoWorld();
});
afterAll(() => demoServer.close());

describe('demo web pages', () => {
  it.each(Object.keys(kav_wb_url) as Array<keyof typeof kav_wb_url>)('%s is served as HTML', async (name) => {
    // The query must not affect which handler answers, as msw matches a path without it.
    const res = await fetch(`${kav_wb_url[name]}?time=1`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toMatch(/^<!DOCTYPE html>[\s\S]*<title>.+<\/title>/);
  });

  it('an unknown agreement is not found', async () => {
    const res = await fetch(`${KavHttpGlobals.apiBaseUrl}/protocol/999/fromem`);
    expect(res.status).toBe(404);
  });

  // The frame loads these files directly; they must say what the handlers say.
  it.each([
    ...Object.entries(demoAgreementPages).map(([id, page]) => [`demo-api/protocol/${id}/fromem`, page] as const),
    ['demo-seller/user/person-info', demoPersonInfoPage] as const,
  ])('public/%s is the same page', (file, page) => {
    // The match is exact, down to the newline after the closing html tag.
    expect(readFileSync(publicDir + file, 'utf8')).toBe(demoWebPageHtml(page));
  });
});
