// The site's block that names what is wrong with a field, placed right after it; read out when it appears.
export function errorBlock(message: string, id?: string): HTMLElement {
  const block = document.createElement('div');
  if (id) block.id = id;
  block.className = 'alert alert-danger form-control-error';
  block.setAttribute('role', 'alert');
  const list = document.createElement('ul');
  list.className = 'errors';
  const item = document.createElement('li');
  item.textContent = message;
  list.append(item);
  block.append(list);
  return block;
}
