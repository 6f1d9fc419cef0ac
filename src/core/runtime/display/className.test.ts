/*
 * Checks that names come from the registry alone: the unregistered Sub takes its parent's
 * registered name, and Unnamed gives undefined although it has a constructor name.
 */
import { describe, expect, it } from 'vitest';
import { registerClass } from '../../../engine/registry/registry';
import { getClassName, getFunctionName } from './className';

describe('class names', () => {
  it('names objects and classes by their registered names only', () => {
    class Named {}
    class Sub extends Named {}
    class Unnamed {}
    registerClass('HelpersNamed', Named);
    expect(getClassName(new Sub())).toBe('HelpersNamed');
    expect(getClassName(new Unnamed())).toBeUndefined();
    expect(getFunctionName(Named)).toBe('HelpersNamed');
  });
});
