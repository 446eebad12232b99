// Style rules the container needs for its own states, added once to the document's head.
export function addOwnStyle(doc: Document, rules: string): void {
  const style = doc.createElement('style');
  style.textContent = rules;
  doc.head.append(style);
}
