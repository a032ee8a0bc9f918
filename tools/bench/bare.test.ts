import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { Connection } from './bare';

/** A connection over two in-memory pipes, and what it writes to the browser, message by message. */
function wired(timeoutMs?: number) {
  const toBrowser = new PassThrough();
  const fromBrowser = new PassThrough();
  const sent: Record<string, unknown>[] = [];
  toBrowser.on('data', (b: Buffer) => {
    for (const text of b.toString('utf8').split('\0').filter(Boolean)) sent.push(JSON.parse(text));
  });
  return { connection: new Connection(toBrowser, fromBrowser, timeoutMs), sent, fromBrowser };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the DevTools pipe', () => {
  it('matches answers to their calls, however the bytes are cut, and passes events on', async () => {
    const { connection, sent, fromBrowser } = wired();
    const events: string[] = [];
    connection.on((method, params) => events.push(`${method} ${JSON.stringify(params)}`));
    const first = connection.send('Runtime.evaluate', { expression: '1' }, 'S1');
    const second = connection.send('Browser.getVersion');
    await tick();
    expect(sent).toEqual([
      { id: 1, method: 'Runtime.evaluate', params: { expression: '1' }, sessionId: 'S1' },
      { id: 2, method: 'Browser.getVersion', params: {} },
    ]);
    // The second answer first, an event between, one answer cut inside a multi-byte character.
    const wire = Buffer.from(
      `{"id":2,"result":{"product":"x"}}\0{"method":"Page.loadEventFired","params":{"t":1}}\0{"id":1,"result":{"value":"خوراک"}}\0`,
    );
    const cut = wire.indexOf(Buffer.from('خ')) + 1;
    fromBrowser.write(wire.subarray(0, cut));
    await tick();
    fromBrowser.write(wire.subarray(cut));
    await expect(second).resolves.toEqual({ product: 'x' });
    await expect(first).resolves.toEqual({ value: 'خوراک' });
    expect(events).toEqual(['Page.loadEventFired {"t":1}']);
  });

  it('fails a call the browser refuses, one it never answers, and every call once the pipe closes', async () => {
    const { connection, fromBrowser } = wired(50);
    const refused = connection.send('Page.navigate');
    fromBrowser.write('{"id":1,"error":{"message":"Cannot navigate"}}\0');
    await expect(refused).rejects.toThrow('Page.navigate: Cannot navigate');
    await expect(connection.send('Runtime.evaluate')).rejects.toThrow(
      'Runtime.evaluate: no answer in 0.05 s',
    );
    const pending = connection.send('Browser.close');
    fromBrowser.end();
    await expect(pending).rejects.toThrow('closed');
    await expect(connection.send('Browser.getVersion')).rejects.toThrow('closed');
  });
});
