// JSON bodies of every role are read the same way: a text holding a lone UTF-16 surrogate
// (written as an escape, since raw bytes never decode to one) would be stored as invalid UTF-8 and
// come back garbled, so such a body is refused with a 400 like any other malformed JSON.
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

/** Fastify's own JSON reading (empty bodies and prototype keys refused), then the text check. */
export function registerStrictJson(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    // Read as a string (parseAs above), whatever the shared signature allows.
    const text = String(body);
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
