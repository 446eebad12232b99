/*
 * Runs the store of typed fields over an in-memory backend: whose forms it returns, which form
 * gives way at the limit, and what it makes of stored values it can't use. Each test builds its
 * own stage, so nothing stored passes from one to the next. Some checks read the backend directly,
 * since `restore` answers null for another member's forms as well as for none.
 */
import { describe, expect, it } from 'vitest';
import { createKeyValueStorage } from '../../platform/storage';
import { MemoryStorage } from '../../platform/storage/MemoryStorage';
import { MAX_TYPED_FORMS, typedFormsStore } from './typedForms';

/**
 * The store asks for `member.id` at every call, so a test switches the member by assigning to it,
 * over the same backend.
 */
function stage(owner: string | null = 'd1') {
  const backend = new MemoryStorage();
  const member = { id: owner };
  const forms = typedFormsStore(createKeyValueStorage({ backend }), 'forms', () => member.id);
  return { backend, member, forms };
}

describe('typed forms on the device', () => {
  it('belong to one member: another never sees them, and a guest keeps none', () => {
    const { member, forms, backend } = stage();
    forms.keep('/messages/new', { text: 'Hallo' });
    member.id = 'd2';
    expect(forms.restore('/messages/new')).toBeNull();
    member.id = null;
    // With a null owner `keep` returns before writing; a write here would replace the forms of d1.
    forms.keep('/messages/new', { text: 'Gast' });
    expect(JSON.parse(backend.getItem('forms') ?? '')).toMatchObject({ owner: 'd1' });
    member.id = 'd1';
    expect(forms.restore('/messages/new')).toEqual({ text: 'Hallo' });
  });

  it('keep the latest forms, the longest untouched giving way, and drop leaves the others', async () => {
    const { forms, backend } = stage();
    // Runs from 0 to 10, so eleven forms meet a limit of ten and form 0 is cut.
    for (let i = 0; i <= MAX_TYPED_FORMS; i++) {
      forms.keep(`/messages/reply/id/${i}`, { text: String(i) });
      // Gives each form a later time. With equal times the stable sort would leave the form just
      // added last, and that one would be cut.
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    expect(forms.restore('/messages/reply/id/0')).toBeNull();
    expect(forms.restore('/messages/reply/id/1')).toEqual({ text: '1' });
    forms.drop('/messages/reply/id/1');
    expect(forms.restore('/messages/reply/id/1')).toBeNull();
    expect(forms.restore(`/messages/reply/id/${MAX_TYPED_FORMS}`)).toEqual({ text: String(MAX_TYPED_FORMS) });
    // Form 0 fell to the limit and form 1 was dropped above, so these are all that remain; the
    // last drop removes the key itself.
    for (let i = 2; i <= MAX_TYPED_FORMS; i++) forms.drop(`/messages/reply/id/${i}`);
    expect(backend.getItem('forms')).toBeNull();
  });

  // The third value has the right owner, so it gets past the owner check and falls to the check of
  // its entry: 3 is not a string.
  it.each([
    ['not JSON', '{'],
    ['no owner', JSON.stringify({ forms: { '/messages/new': { fields: { text: 'x' }, at: 1 } } })],
    [
      'a broken entry',
      JSON.stringify({ owner: 'd1', forms: { '/messages/new': { fields: { text: 3 }, at: 1 } } }),
    ],
  ])('take %s as nothing kept', (_, stored) => {
    const { forms, backend } = stage();
    backend.setItem('forms', stored);
    expect(forms.restore('/messages/new')).toBeNull();
  });
});
