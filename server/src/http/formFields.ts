import { parse } from 'node:querystring';
import { say } from './messages';
import { Refusal } from './protocol';

/**
 * The parser of urlencoded bodies: the fields of a form, refused (413) past
 * `maxFields` before any is decoded, so a body of a hundred thousand empty
 * fields costs a count rather than an object of that many keys. The largest
 * form the app sends has thirteen fields.
 */
export function formFieldsParser(maxFields: number): (body: string) => Record<string, unknown> {
  return (body) => {
    let fields = body === '' ? 0 : 1;
    for (
      let at = body.indexOf('&');
      at !== -1 && fields <= maxFields;
      at = body.indexOf('&', at + 1)
    ) {
      fields += 1;
    }
    if (fields > maxFields) throw new Refusal(413, say('tooManyFields'));
    // An object without a prototype: a field named __proto__ is only a field.
    return parse(body, '&', '=', { maxKeys: 0 });
  };
}
