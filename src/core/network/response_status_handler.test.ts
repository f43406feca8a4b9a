/*
 * Exercises ResponseStatusHandler against a recording presenter that stands in for the screen. The
 * presenter's default callbacks append to one log, so a test can check which calls were made and
 * in what order. The table sends a single body to a fresh handler per row. The two tests after it
 * look at the busy flag, first after a dialog has thrown and then while a forced update still
 * waits for the popup to close.
 */
import { ResponseStatusHandler, type ControlStatusPresenter } from './response_status_handler';

/**
 * An override replaces the default callback entirely, so an overridden call leaves no entry in the
 * log unless the override writes one.
 */
function presenter(overrides: Partial<ControlStatusPresenter> = {}): ControlStatusPresenter & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    closeTopPopup: overrides.closeTopPopup ?? (async () => void log.push('closeTop')),
    showOptionalUpdateDialog: overrides.showOptionalUpdateDialog ?? (async (message) => void log.push(`dialog:${message}`)),
    openForceUpdatePage: overrides.openForceUpdatePage ?? ((message) => void log.push(`page:${message}`)),
  };
}

test.each([
  ['need_update holds the reply for the dialog and lets it pass', { status: 'need_update', message: 'm' }, false, ['dialog:m']],
  ['need_update without a message', { status: 'need_update' }, false, ['dialog:undefined']],
  ['need_force_update closes the top popup, then opens the page, and fails the reply', { status: 'need_force_update', message: 'f' }, true, ['closeTop', 'page:f']],
  ['a message that is not a text counts as absent', { status: 'need_force_update', message: 5 }, true, ['closeTop', 'page:undefined']],
  ['success is no control status', { status: 'success', message: 'need_update' }, false, []],
  ['a status in another case is no control status', { status: 'NEED_UPDATE' }, false, []],
  ['a body that is a text', 'need_update', false, []],
  ['no body', undefined, false, []],
])('%s', async (_name, body, refused, log) => {
  const ui = presenter();
  expect(await new ResponseStatusHandler(ui).handle(body)).toBe(refused);
  expect(ui.log).toEqual(log);
});

test('a failing dialog reaches the caller and leaves the handler free for the next status', async () => {
  const ui = presenter({
    showOptionalUpdateDialog: async () => {
      throw new Error('overlay gone');
    },
  });
  const handler = new ResponseStatusHandler(ui);
  await expect(handler.handle({ status: 'need_update' })).rejects.toThrow('overlay gone');
  expect(handler.isHandling).toBe(false);
  // A busy flag left set by the rejected dialog would make this second call return false; the
  // handler clears it in a finally block.
  expect(await handler.handle({ status: 'need_force_update' })).toBe(true);
});

test('while the forced update is being issued, a second control status passes unchanged', async () => {
  let releaseClose!: () => void;
  const ui = presenter({ closeTopPopup: () => new Promise<void>((done) => (releaseClose = done)) });
  const handler = new ResponseStatusHandler(ui);
  // handle runs synchronously up to its first await, so when it returns the promise the flag is
  // already set and releaseClose has been assigned.
  const first = handler.handle({ status: 'need_force_update', message: 'a' });
  expect(await handler.handle({ status: 'need_update', message: 'b' })).toBe(false);
  releaseClose();
  expect(await first).toBe(true);
  // The overridden closeTopPopup logs nothing, and message "b" never reached the presenter, which
  // leaves the page entry alone.
  expect(ui.log).toEqual(['page:a']);
});
