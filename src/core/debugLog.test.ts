/*
 * Checks the line the log builds from mixed parts, above all how an error shrinks to name, message
 * and first stack frame. Buffer and sink are module state, so a hook resets both before each test
 * and collects the output in a local array.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines, debugLog, setDebugSink } from './debugLog';

const written: string[] = [];

beforeEach(() => {
  clearDebugLines();
  written.length = 0;
  setDebugSink((line) => written.push(line));
});

function thrown(make: () => never): Error {
  try {
    make();
  } catch (error) {
    return error as Error;
  }
  throw new Error('nothing was thrown');
}

describe('debugLog', () => {
  it('writes an error as one line: its name, its message and the place it was thrown from', () => {
    // The function is named so that its name appears in the first frame, which the pattern below
    // expects.
    const error = thrown(function failingStep() {
      throw new TypeError('the reply is\nnot an object');
    });
    debugLog('Ping failed:', error);
    expect(written).toHaveLength(1);
    expect(written[0]).toMatch(/^Ping failed: TypeError: the reply is\\nnot an object \(at failingStep \(.*debugLog\.test\.ts:\d+:\d+\)\)$/);
    expect(debugLines()).toEqual(written);
  });

  it.each([
    ['a stack in the form of other browsers', 'Error: late\nrun@https://app.example/assets/index.js:1:200\n@https://app.example/assets/index.js:1:10', 'Error: late (at run@https://app.example/assets/index.js:1:200)'],
    ['no stack', undefined, 'Error: late'],
    ['a stack without frames', 'Error: late', 'Error: late'],
  ])('names where an error came from when it can: %s', (_, stack, line) => {
    const error = new Error('late');
    if (stack === undefined) delete (error as { stack?: string }).stack;
    else error.stack = stack;
    debugLog(error);
    expect(written).toEqual([line]);
  });

  it('keeps every entry on one line, whatever its parts hold', () => {
    // JSON.stringify already escapes the break inside the object; those in the plain strings are
    // replaced after the parts are joined.
    debugLog('first\r\nsecond', { text: 'a\nb' }, 'third\n');
    expect(written).toEqual(['first\\r\\nsecond {"text":"a\\nb"} third\\n']);
  });
});
