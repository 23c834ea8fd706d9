import { isNewerVersion, publishedUpdate } from './version';

describe('isNewerVersion', () => {
  it.each([
    ['4.0.3', '4.0.10', true],
    ['4.0.3', '4.1', true],
    ['4.0.3', '5', true],
    ['4.0.3', '4.0.3', false],
    ['4.0.3', '4.0.3.0', false],
    ['4.0.3', '4.0.2', false],
    ['4.0.3', '3.9.99', false],
    ['4.0.3', '4.0.3.1', true],
    ['4.0.3', '', false],
    ['4.0.3', '4.0.x', false],
    ['4.0.3', 4.1, false],
    ['4.0.3', undefined, false],
  ])('app %s, published %s: %s', (app, published, expected) => {
    expect(isNewerVersion(app, published)).toBe(expected);
  });
});

describe('publishedUpdate', () => {
  it('reads the android record of the document', () => {
    const doc = {
      app: {
        android: { currentVersion: '4.0.10', forceUpdate: true, message: 'Please update' },
        ios: { currentVersion: '9.9.9' },
      },
    };
    expect(publishedUpdate(doc)).toEqual({
      currentVersion: '4.0.10',
      forceUpdate: true,
      message: 'Please update',
    });
  });

  it.each([
    ['no document', false],
    ['no app', { other: 1 }],
    ['no android', { app: { ios: { currentVersion: '5' } } }],
    ['no version', { app: { android: { forceUpdate: true } } }],
    ['a list', { app: { android: [] } }],
    ['text', 'not json'],
  ])('gives nothing for %s', (_, doc) => {
    expect(publishedUpdate(doc)).toBeUndefined();
  });

  it('takes only a boolean true as a forced update', () => {
    const update = publishedUpdate({
      app: { android: { currentVersion: '5', forceUpdate: 'true' } },
    });
    expect(update).toEqual({ currentVersion: '5', forceUpdate: false, message: '' });
  });
});
