/*
 * Runs the start sequence with loads the tests answer or fail by hand and with consent steps that
 * write to a log. The log is the main evidence: it shows which answers were stored, what was asked
 * and how the start ended, all in order. The whole sequence is tested first, then its two halves
 * separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { finishStart, prepareStart, runStartSequence, type StartSteps } from './ad';

/** A load that stays out until the test answers it; storing its answer is logged. */
function load(name: string, log: string[]) {
  // Both are set while the promise is being constructed, so they are ready when load returns.
  let answer!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<() => void>((resolve, reject) => {
    // A load resolves to a function that stores its answer. The log line is written when the
    // sequence calls it, not when the answer arrives.
    answer = () => resolve(() => void log.push(`store ${name}`));
    fail = reject;
  });
  return { promise, answer, fail };
}

/** The three loads, already out, and consent steps that log what they are asked. */
function steps(overrides: Partial<Omit<StartSteps, 'loads'>> = {}) {
  const log: string[] = [];
  const scale = load('scale', log);
  const categories = load('categories', log);
  const home = load('home', log);
  const step =
    <T>(name: string, result: T) =>
    async () => {
      // Logged when the step is called, not when it is made.
      log.push(name);
      return result;
    };
  // An override replaces the logging step, so an overridden step leaves no entry of its own.
  const all: StartSteps = {
    loads: { rebateScale: scale.promise, categories: categories.promise, firstHomePage: home.promise },
    readConsent: step('consent?', false),
    askConsent: step('ask', true),
    saveConsent: step('save', undefined),
    openTabs: () => void log.push('tabs'),
    closeApp: () => void log.push('close'),
    ...overrides,
  };
  return { all, log, scale, categories, home };
}

/**
 * A timer fires after the pending promise callbacks, so whatever could go on by then has done so.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('runStartSequence', () => {
  it('stores the answers in their order whichever comes first, then asks for consent', async () => {
    const { all, log, scale, categories, home } = steps();
    const done = runStartSequence(all);
    home.answer();
    categories.answer();
    await settle();
    // Home and categories have answered, but the rebate scale is awaited first and holds both
    // back.
    expect(log).toEqual([]);
    scale.answer();
    await done;
    expect(log).toEqual(['store scale', 'store categories', 'store home', 'consent?', 'ask', 'save', 'tabs']);
  });

  it('asks nothing of a user who agreed before, and closes the app when the user refuses', async () => {
    const agreed = steps({ readConsent: async () => true });
    [agreed.scale, agreed.categories, agreed.home].forEach((l) => l.answer());
    await runStartSequence(agreed.all);
    // Skips the three store entries. The overridden readConsent logs nothing, and the consent is
    // saved again even for a user who agreed before.
    expect(agreed.log.slice(3)).toEqual(['save', 'tabs']);

    const refused = steps({ askConsent: async () => false });
    [refused.scale, refused.categories, refused.home].forEach((l) => l.answer());
    await runStartSequence(refused.all);
    // A refusal neither saves nor opens the tabs.
    expect(refused.log.slice(-2)).toEqual(['consent?', 'close']);
  });

  it('goes on past every failing load and step and still asks and opens the tabs', async () => {
    // Each failure is reported by console.warn, which is silenced here.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = () => Promise.reject(new Error('unreadable answer'));
    const { all, log, scale, categories, home } = steps({ readConsent: broken, saveConsent: broken });
    const done = runStartSequence(all);
    // failures that come while an earlier answer is still awaited are not left unhandled
    home.fail(new Error('no page'));
    categories.fail(new Error('no tree'));
    await settle();
    scale.fail(new Error('no scale'));
    await done;
    // An unreadable flag counts as not agreed, so the user is asked. The failed save is only
    // warned about and does not hold back the tabs.
    expect(log).toEqual(['ask', 'tabs']);
  });

  it('splits at the consent: the answers stored and the flag read first, the asking and the tabs after', async () => {
    const { all, log, scale, categories, home } = steps();
    [scale, categories, home].forEach((l) => l.answer());
    expect(await prepareStart(all)).toBe(false);
    expect(log).toEqual(['store scale', 'store categories', 'store home', 'consent?']);
    await finishStart(all, false);
    // Skips the three stores and the reading of the flag, which belong to the first half.
    expect(log.slice(4)).toEqual(['ask', 'save', 'tabs']);

    const agreed = steps({ readConsent: async () => true });
    [agreed.scale, agreed.categories, agreed.home].forEach((l) => l.answer());
    expect(await prepareStart(agreed.all)).toBe(true);
    // nothing asked, nothing opened: the caller draws the tabs itself
    expect(agreed.log).toEqual(['store scale', 'store categories', 'store home']);
  });
});
