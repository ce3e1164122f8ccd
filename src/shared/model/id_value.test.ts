/*
 * Checks how a choice item compares, what label it shows and how it prints.
 */
import { SimpleIdValue } from '@/shared/model/id_value';

/**
 * Adds nothing of its own, so that only its prototype can make it differ from a `SimpleIdValue`
 * with the same id.
 */
class OtherIdValue extends SimpleIdValue {}

describe('SimpleIdValue', () => {
  const avecPhoto = new SimpleIdValue('avec', 'Avec photo');

  it.each([
    ['the same identifier with another label', new SimpleIdValue('avec', 'Autre libellé'), true],
    ['the same identifier without a label', new SimpleIdValue('avec'), true],
    ['another identifier with the same label', new SimpleIdValue('sans', 'Avec photo'), false],
    ['a plain object with the same fields', { id: 'avec', value: 'Avec photo' }, false],
    ['a subclass with the same identifier', new OtherIdValue('avec', 'Avec photo'), false],
    ['null', null, false],
  ])('compared with %s: %s', (_case, other, equal) => {
    // `equals` takes `unknown`, which is why `null` and a plain object must answer false instead
    // of throwing.
    expect(avecPhoto.equals(other)).toBe(equal);
  });

  it('shows its label, or its identifier when it has none', () => {
    expect(avecPhoto.value).toBe('Avec photo');
    expect(new SimpleIdValue('Oui').value).toBe('Oui');
  });

  it('has a text form', () => {
    expect(`${avecPhoto}`).toBe('IdValue{id: avec, value: Avec photo}');
    // Without a label the text form shows the id twice, because it prints the `value` getter and
    // not the stored label.
    expect(String(new SimpleIdValue('Non'))).toBe('IdValue{id: Non, value: Non}');
  });
});
