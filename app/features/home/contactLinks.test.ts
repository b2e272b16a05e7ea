import { contatosDe, telefoneLink, whatsappLink } from './contactLinks';

describe('contact links keep the digits of the number only', () => {
  test.each<[unknown, string | null, string | null]>([
    ['11999990000', 'whatsapp://send?phone=5511999990000', 'tel:11999990000'],
    ['(19) 99999-1111', 'whatsapp://send?phone=5519999991111', 'tel:19999991111'],
    ['08007001234', 'whatsapp://send?phone=5508007001234', 'tel:08007001234'],
    ['1133330000&text=oi', 'whatsapp://send?phone=551133330000', 'tel:1133330000'],
    ['+55 (11) 3333-0000', 'whatsapp://send?phone=55551133330000', 'tel:551133330000'],
    ['sem número', null, null],
    [undefined, null, null],
  ])('%p', (numero, whatsapp, telefone) => {
    expect([whatsappLink(numero), telefoneLink(numero)]).toEqual([whatsapp, telefone]);
  });
});

test('a contact list keeps the entries with a number, in order', () => {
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
  expect(contatosDe({ numero: '1199' })).toEqual([]);
});
