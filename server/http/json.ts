// JSON bodies of every role are read the same way: a text holding a lone UTF-16 surrogate
// (written as an escape, since raw bytes never decode to one) would be stored as invalid UTF-8 and
// come back garbled, so such a body is refused with a 400 like any other malformed JSON, as is
// one nested deeper than any call needs.
import type { FastifyInstance } from 'fastify';

// A high surrogate not followed by a low one, or a low one not preceded by a high one.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export class MalformedJsonError extends Error {
  readonly statusCode = 400;
}

/** Throws MalformedJsonError when a text (or a key) of the parsed value has a lone surrogate. */
export function assertWellFormedTexts(value: unknown): void {
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const item = stack.pop();
    if (typeof item === 'string') {
      if (loneSurrogate.test(item)) throw new MalformedJsonError('texts must be valid Unicode');
    } else if (item !== null && typeof item === 'object') {
      for (const [key, inner] of Object.entries(item)) {
        if (loneSurrogate.test(key)) throw new MalformedJsonError('texts must be valid Unicode');
        stack.push(inner);
      }
    }
  }
}

/** Deepest nesting of arrays and objects a body may have; the app's calls need three or four. */
export const maxJsonDepth = 64;

/**
 * Whether the text nests arrays and objects deeper than the limit: read before parsing, since
 * walking a value thousands deep (to cache or answer it) would overflow the stack.
 */
export function nestsTooDeep(text: string, limit: number = maxJsonDepth): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) {
      depth -= 1;
    }
  }
  return false;
}

/** Fastify's own JSON reading (empty bodies and prototype keys refused), then the text check. */
export function registerStrictJson(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    // Read as a string (parseAs above), whatever the shared signature allows.
    const text = String(body);
    if (nestsTooDeep(text)) {
      return done(new MalformedJsonError(`JSON may nest at most ${maxJsonDepth} deep`), undefined);
    }
    parse(request, text, (error, value) => {
      if (error) return done(error, undefined);
      try {
        // Only an escape can spell a lone surrogate: bodies without one need no walk.
        if (text.includes('\\u')) assertWellFormedTexts(value);
        done(null, value);
      } catch (failure) {
        done(failure as Error, undefined);
      }
    });
  });
}
