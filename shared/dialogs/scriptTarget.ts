// Dialog targets of the form "javascript:name(argument)": the site's pages name one of their own
// functions this way. The call is rebuilt from letters, digits and dots only, so a target can pick a
// function and hand it one plain word, but never carries code of its own.
const PREFIX = 'javascript:';
const NOT_IN_NAME = /[^A-Za-z0-9.]/g;

export interface ScriptTarget {
  /** A global name, dotted for members ("ManageGroupParishUsers.init"). */
  name: string;
  /** Empty when the call has none. */
  argument: string;
}

/** Null when the target is an address rather than a script target. */
export function parseScriptTarget(target: string): ScriptTarget | null {
  if (!target.startsWith(PREFIX)) return null;
  const call = target.slice(PREFIX.length);
  const open = call.indexOf('(');
  const name = open < 0 ? call : call.slice(0, open);
  const argument = open < 0 ? '' : call.slice(open);
  return { name: name.replace(NOT_IN_NAME, ''), argument: argument.replace(NOT_IN_NAME, '') };
}

/** Calls the page function the target names, when there is one; anything else is left alone. */
export function runScriptTarget({ name, argument }: ScriptTarget): void {
  let owner: unknown = undefined;
  let value: unknown = globalThis;
  for (const part of name.split('.')) {
    if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return;
    owner = value;
    value = (value as Record<string, unknown>)[part];
  }
  if (typeof value !== 'function') return;
  if (argument) value.call(owner, argument);
  else value.call(owner);
}
