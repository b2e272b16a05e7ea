import {
  MODIFICA_FOTO_COMPROVANTE_ENDERECO,
  MODIFICA_FOTO_CPF,
  MODIFICA_FOTO_DOCUMENTO_VERSO,
  MODIFICA_FOTO_SELFIE,
} from './actionTypes';
import type { CapturedPhoto } from '@/lib/photos';
import { markStep, setPhoto, setSharedPhoto, type PhotoField, type StepMarks } from './wizardCases';

const photo = (name: string) => ({ path: `file:///fotos/${name}.jpg`, width: 800, height: 600 });

describe('markStep', () => {
  // A wizard of three fixed steps, the second one done, beside a field of its own.
  const fixed = { steps: { 0: false, 1: true, 2: false } as StepMarks, assinatura: 'x' };
  // A wizard whose steps come from the server: nothing marked yet.
  const served = { stepsCheck: {} as StepMarks, perfil: {} };

  test.each([
    { name: 'a true value marks the step done', payload: { idx: 2, value: true }, done: true },
    { name: 'false opens a done step again', payload: { idx: 1, value: false }, done: false },
    { name: 'no value opens it', payload: { idx: 1 }, done: false },
    {
      name: 'a value that is not true ("sim") opens it',
      payload: { idx: 1, value: 'sim' },
      done: false,
    },
    { name: 'a value of 1 opens it', payload: { idx: 1, value: 1 }, done: false },
  ])('$name', ({ payload, done }) => {
    const after = markStep(fixed, 'steps', payload, 'own');
    expect(after.steps).toEqual({ ...fixed.steps, [payload.idx]: done });
    expect(after.assinatura).toBe('x');
    // The old record stays as it was: the screens compare records to redraw.
    expect(fixed.steps).toEqual({ 0: false, 1: true, 2: false });
  });

  test.each([
    { name: 'a step the wizard does not have', payload: { idx: 3, value: true } },
    { name: 'a negative step', payload: { idx: -1, value: true } },
    { name: 'a fractional step', payload: { idx: 1.5, value: true } },
    { name: 'a step given as text', payload: { idx: '1', value: true } },
    { name: 'no step', payload: { value: true } },
    { name: 'no payload', payload: undefined },
    { name: 'a payload that is not a record', payload: 'modifica_status_etapa' },
  ])('$name leaves a wizard of fixed steps as it was', ({ payload }) => {
    expect(markStep(fixed, 'steps', payload, 'own')).toBe(fixed);
  });

  test('a wizard of served steps takes any step number from zero', () => {
    const after = [
      { idx: 0, value: true },
      { idx: 4, value: true },
      { idx: 0, value: false },
    ].reduce((s, payload) => markStep(s, 'stepsCheck', payload, 'any'), served);
    expect(after).toEqual({ stepsCheck: { 0: false, 4: true }, perfil: served.perfil });
  });

  test.each([
    { name: 'a negative step', payload: { idx: -1, value: true } },
    { name: 'a fractional step', payload: { idx: 0.5, value: true } },
    { name: 'a step given as text', payload: { idx: '2', value: true } },
    { name: 'no payload', payload: undefined },
  ])('$name leaves a wizard of served steps as it was', ({ payload }) => {
    expect(markStep(served, 'stepsCheck', payload, 'any')).toBe(served);
  });
});

describe('photos', () => {
  const empty: Partial<Record<PhotoField, CapturedPhoto>> & { assinatura: string } = {
    assinatura: 'x',
  };

  test.each([
    [MODIFICA_FOTO_SELFIE, 'foto_selfie'],
    [MODIFICA_FOTO_CPF, 'foto_cpf'],
    [MODIFICA_FOTO_DOCUMENTO_VERSO, 'foto_documento_verso'],
    [MODIFICA_FOTO_COMPROVANTE_ENDERECO, 'foto_comprovante_endereco'],
  ] as const)('"%s" sets %s alone, the photo kept whole', (type, field) => {
    const foto = photo(field);
    const after = setSharedPhoto(empty, type, { [field]: foto });
    expect(after).toEqual({ ...empty, [field]: foto });
    expect(after[field]).toBe(foto);
  });

  test('the front of the document goes by its field, whatever text a wizard names it by', () => {
    const foto = photo('frente');
    expect(setPhoto(empty, 'foto_documento', { foto_documento: foto })).toEqual({
      ...empty,
      foto_documento: foto,
    });
  });

  test.each([
    { name: 'a payload without the photo', payload: {} },
    { name: 'no payload', payload: undefined },
    { name: 'a null photo', payload: { foto_selfie: null } },
    { name: 'a bare path', payload: { foto_selfie: 'file:///x.jpg' } },
    { name: 'a photo with an uri in place of its path', payload: { foto_selfie: { uri: 'x' } } },
    { name: 'a path that is not a text', payload: { foto_selfie: { path: 3 } } },
    { name: 'a list of photos', payload: { foto_selfie: [photo('x')] } },
  ])('$name empties the field', ({ payload }) => {
    const had = { ...empty, foto_selfie: photo('selfie') };
    expect(setSharedPhoto(had, MODIFICA_FOTO_SELFIE, payload).foto_selfie).toBeUndefined();
  });
});
