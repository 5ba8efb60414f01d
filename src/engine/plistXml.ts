/**
 * Reads an XML property list (frame lists and particle files) into plain values: dict → object,
 * array → array, string, integer and real → number, true/false → boolean, date and data → their
 * text. Small on purpose, where a general plist library would weigh on the page; anything it
 * cannot read throws.
 */
export function parsePlist(text: string): unknown {
  const tokens = tokenize(text);
  // The cursor shared by the closures below; it only moves forward, one token per next().
  let at = 0;
  const next = (): Token => {
    const token = tokens[at++];
    if (!token) throw new Error('the list ends too early');
    return token;
  };
  const expectClose = (name: string) => {
    const token = next();
    if (token.kind !== 'close' || token.name !== name) throw new Error(`<${name}> is not closed`);
  };
  // Expects the opening tag to be consumed already. Blank content gives an empty string, because
  // tokenize makes no text token for whitespace.
  const textUntilClose = (name: string): string => {
    let value = '';
    let token = next();
    if (token.kind === 'text') {
      value = token.text;
      token = next();
    }
    if (token.kind !== 'close' || token.name !== name) throw new Error(`<${name}> is not closed`);
    return value;
  };

  // Takes an already consumed token and reads on through that element's closing tag, calling
  // itself for nested values. So the dict and array loops meet only their own closing tag.
  const value = (open: Token): unknown => {
    if (open.kind !== 'open') throw new Error('a value was expected');
    if (open.empty) return emptyValue(open.name);
    switch (open.name) {
      case 'dict': {
        const dict: Record<string, unknown> = {};
        for (let token = next(); !(token.kind === 'close' && token.name === 'dict'); token = next()) {
          if (token.kind !== 'open' || token.name !== 'key')
            throw new Error('a <key> was expected in <dict>');
          const key = token.empty ? '' : textUntilClose('key');
          // A repeated key keeps its last value. A key with no value after it throws, since the
          // dict's closing tag is no open token.
          dict[key] = value(next());
        }
        return dict;
      }
      case 'array': {
        const list: unknown[] = [];
        for (let token = next(); !(token.kind === 'close' && token.name === 'array'); token = next())
          list.push(value(token));
        return list;
      }
      case 'string':
      case 'date':
      case 'data':
        return textUntilClose(open.name);
      case 'integer':
      case 'real': {
        // Number rejects trailing text that parseInt would let pass: 12px becomes NaN and throws.
        const number = Number(textUntilClose(open.name).trim());
        if (!Number.isFinite(number)) throw new Error(`<${open.name}> holds no number`);
        return number;
      }
      case 'true':
      case 'false':
        expectClose(open.name);
        return open.name === 'true';
      default:
        throw new Error(`unknown element <${open.name}>`);
    }
  };

  const root = next();
  if (root.kind !== 'open' || root.name !== 'plist') throw new Error('no <plist> element');
  if (root.empty) return undefined;
  const result = value(next());
  expectClose('plist');
  if (at !== tokens.length) throw new Error('text after </plist>');
  return result;
}

type Token =
  | { kind: 'open'; name: string; empty: boolean }
  | { kind: 'close'; name: string }
  | { kind: 'text'; text: string };

/**
 * A self-closed element has no closing token, so it must be answered here; the switch in value
 * would consume its neighbour's tokens.
 */
function emptyValue(name: string): unknown {
  switch (name) {
    case 'dict':
      return {};
    case 'array':
      return [];
    case 'true':
    case 'false':
      return name === 'true';
    case 'string':
    case 'date':
    case 'data':
      return '';
    default:
      throw new Error(`<${name}/> holds no value`);
  }
}

/** Elements and the text between them; the prolog, doctype and comments are skipped. */
function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  // Only the last alternative has groups, so a comment, prolog or doctype leaves the name
  // undefined and is skipped below. A comment is matched whole, which hides any tags inside it.
  // Attributes are matched and dropped.
  const markup = /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>|<(\/?)([A-Za-z]+)[^>]*?(\/?)>/g;
  let last = 0;
  for (let match = markup.exec(text); match; match = markup.exec(text)) {
    const between = text.slice(last, match.index);
    // Pushed before the tag to keep document order. Indentation between tags vanishes, but text
    // with content keeps its outer spaces.
    if (between.trim() !== '') tokens.push({ kind: 'text', text: decodeEntities(between) });
    last = markup.lastIndex;
    const name = match[2];
    if (!name) continue;
    if (match[1]) tokens.push({ kind: 'close', name });
    else tokens.push({ kind: 'open', name, empty: match[3] === '/' });
  }
  const rest = text.slice(last);
  // Tested before decoding, so an escaped less-than sign in the text does not count as an open
  // tag.
  if (rest.includes('<')) throw new Error('an element is not finished');
  if (rest.trim() !== '') tokens.push({ kind: 'text', text: decodeEntities(rest) });
  return tokens;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/**
 * Decodes in a single pass, so the result of one replacement is never decoded again. Unknown
 * lowercase names stay as written.
 */
function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-z]+);/g, (whole, name: string) => {
    // Hex must be tested first, as its prefix also starts with #. Both #x41 and #65 give A.
    if (name.startsWith('#x')) return String.fromCodePoint(Number.parseInt(name.slice(2), 16));
    if (name.startsWith('#')) return String.fromCodePoint(Number.parseInt(name.slice(1), 10));
    return ENTITIES[name] ?? whole;
  });
}
