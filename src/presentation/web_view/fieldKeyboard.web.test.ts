import { takesTyping } from './fieldKeyboard.web';

// Shaped as the framed page's elements are: of another window's classes, told by name.
const element = (tagName: string, fields: Record<string, unknown> = {}) =>
  ({ tagName, ...fields }) as unknown as EventTarget;

describe('takesTyping', () => {
  it.each<[string, EventTarget | null, boolean]>([
    ['a text input', element('INPUT', { type: 'text' }), true],
    ['a search input', element('INPUT', { type: 'search' }), true],
    ['a number input', element('INPUT', { type: 'number' }), true],
    ['a text area', element('TEXTAREA'), true],
    ['an editable element', element('DIV', { isContentEditable: true }), true],
    ['a checkbox', element('INPUT', { type: 'checkbox' }), false],
    ['a file input', element('INPUT', { type: 'file' }), false],
    ['a date input, which opens a picker', element('INPUT', { type: 'date' }), false],
    ['a read-only input', element('INPUT', { type: 'text', readOnly: true }), false],
    ['a disabled text area', element('TEXTAREA', { disabled: true }), false],
    ['a button', element('BUTTON'), false],
    ['a select, which opens a list', element('SELECT'), false],
    ['nothing', null, false],
  ])('%s', (_, target, expected) => {
    expect(takesTyping(target)).toBe(expected);
  });
});
