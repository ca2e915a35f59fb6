import { describe, expect, it } from 'vitest';
import { StandIn } from '../standin';
import { startTestStandIn } from '../testing';
import { registerShare } from './share';
import { registerWeb } from './web';

const standIn = await startTestStandIn((s: StandIn) => {
  registerWeb(s);
  registerShare(s);
});
// As `npm start` does once its dev server has a port: after the stand-in listens.
standIn.allowAppPort(8100);

describe('pages with the web view shim', () => {
  it.each(['web/bridge.html', 'web/redirect.html', 'web/foreign.html', 'mallh5/', 'epaper/share.html'])(
    "%s names the app's origins, and not the stand-in's own servers, as the parents the shim answers",
    async (page) => {
      const html = await (await fetch(standIn.apiUrl + page)).text();
      // One entry per shim element, so the one-item array expected below also fails a page that
      // carries the shim twice or not at all.
      const names = [...html.matchAll(/<script src="\/web\/shim\.js" data-app-origins="([^"]*)">/g)].map((m) => m[1]);
      expect(names).toEqual(['http://127.0.0.1:8100 http://localhost:8100']);
    },
  );
});
