// Inserting text where the member's caret stands: smileys and quotes into message fields.

export function insertAtCaret(areaId: string, text: string): void {
  const area = document.getElementById(areaId);
  if (!(area instanceof HTMLTextAreaElement || area instanceof HTMLInputElement)) return;
  const { scrollTop } = area;
  const start = area.selectionStart ?? area.value.length;
  area.value = area.value.slice(0, start) + text + area.value.slice(start);
  const caret = start + text.length;
  area.focus({ preventScroll: true });
  area.setSelectionRange(caret, caret);
  area.scrollTop = scrollTop;
}

export function addSmiley(smiley: string, fieldId = 'text'): void {
  insertAtCaret(fieldId, smiley);
}
