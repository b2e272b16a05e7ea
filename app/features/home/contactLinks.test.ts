/*
 * Checks the two link builders against one table of raw numbers, and the filter that turns an
 * untyped contact list into entries ready to show.
 */
import { contatosDe, telefoneLink, whatsappLink } from './contactLinks';

describe('contact links keep the digits of the number only', () => {
  // Only the WhatsApp link gets the 55 prefix: "(19) 99999-1111" is reduced to 19999991111, which
  // gives phone=5519999991111 there and tel:19999991111 for a call. A null means that no digits
  // were left, so there is no link.
  test.each<{
    name: string;
    numero: string | undefined;
    whatsapp: string | null;
    tel: string | null;
  }>([
    {
      name: 'a bare number',
      numero: '11999990000',
      whatsapp: 'whatsapp://send?phone=5511999990000',
      tel: 'tel:11999990000',
    },
    {
      name: 'a masked number',
      numero: '(19) 99999-1111',
      whatsapp: 'whatsapp://send?phone=5519999991111',
      tel: 'tel:19999991111',
    },
    {
      name: 'a leading zero stays',
      numero: '08007001234',
      whatsapp: 'whatsapp://send?phone=5508007001234',
      tel: 'tel:08007001234',
    },
    {
      name: 'a query smuggled after the number is dropped',
      numero: '1133330000&text=oi',
      whatsapp: 'whatsapp://send?phone=551133330000',
      tel: 'tel:1133330000',
    },
    {
      name: 'a country code typed in is kept as digits',
      numero: '+55 (11) 3333-0000',
      whatsapp: 'whatsapp://send?phone=55551133330000',
      tel: 'tel:551133330000',
    },
    { name: 'no digits at all', numero: 'sem número', whatsapp: null, tel: null },
    { name: 'no number', numero: undefined, whatsapp: null, tel: null },
  ])('$name', ({ numero, whatsapp, tel }) => {
    expect([whatsappLink(numero), telefoneLink(numero)]).toEqual([whatsapp, tel]);
  });
});

test('a contact list keeps the entries with a number, in order', () => {
  // Three of the six items survive. The record without a number, the loose text and null are
  // dropped; a missing descricao becomes empty text, and whatsapp is true only for true or 1, so
  // 'sim' gives false.
  expect(
    contatosDe([
      { id_central_assinante_app_contato: 1, descricao: 'Suporte', numero: '1199', whatsapp: true },
      { descricao: 'Sem número' },
      'texto solto',
      null,
      { numero: '1133', whatsapp: 1 },
      { numero: '1144', whatsapp: 'sim' },
    ]),
  ).toEqual([
    { id_central_assinante_app_contato: 1, descricao: 'Suporte', numero: '1199', whatsapp: true },
    { id_central_assinante_app_contato: undefined, descricao: '', numero: '1133', whatsapp: true },
    { id_central_assinante_app_contato: undefined, descricao: '', numero: '1144', whatsapp: false },
  ]);
  // A single record outside an array is not taken as a list of one.
  expect(contatosDe({ numero: '1199' })).toEqual([]);
});
