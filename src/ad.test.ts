import { describe, expect, it, vi } from 'vitest';
import { runStartSequence, type StartSteps } from './ad';

/** Steps that log what they are asked, with answers and failures the test chooses. */
function steps(overrides: Partial<StartSteps> = {}) {
  const log: string[] = [];
  const step =
    <T>(name: string, result: T) =>
    async () => {
      log.push(name);
      return result;
    };
  const all: StartSteps = {
    fetchRebateScale: step('scale', '{"returnIntegralScale":0.8}'),
    storeRebateScale: (text) => void log.push(`store ${text}`),
    initCategories: step('categories', undefined),
    fetchFirstHomePage: step('home', undefined),
    readConsent: step('consent?', false),
    askConsent: step('ask', true),
    saveConsent: step('save', undefined),
    openTabs: () => void log.push('tabs'),
    closeApp: () => void log.push('close'),
    ...overrides,
  };
  return { all, log };
}

describe('runStartSequence', () => {
  it('runs the steps in order and opens the tabs once the user agrees', async () => {
    const { all, log } = steps();
    await runStartSequence(all);
    expect(log).toEqual([
      'scale',
      'store {"returnIntegralScale":0.8}',
      'categories',
      'home',
      'consent?',
      'ask',
      'save',
      'tabs',
    ]);
  });

  it('keeps the stored scale on an empty answer and asks nothing of a user who agreed before', async () => {
    const { all, log } = steps({
      fetchRebateScale: async () => '',
      readConsent: async () => true,
    });
    await runStartSequence(all);
    expect(log).toEqual(['categories', 'home', 'save', 'tabs']);
  });

  it('closes the app without storing anything when the user refuses', async () => {
    const { all, log } = steps({ askConsent: async () => false });
    await runStartSequence(all);
    expect(log.slice(-2)).toEqual(['consent?', 'close']);
  });

  it('goes on past every failing step and still asks and opens the tabs', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = () => Promise.reject(new Error('unreadable answer'));
    const { all, log } = steps({
      fetchRebateScale: broken,
      initCategories: broken,
      fetchFirstHomePage: broken,
      readConsent: broken,
      saveConsent: broken,
    });
    await runStartSequence(all);
    expect(log).toEqual(['ask', 'tabs']);
  });
});
