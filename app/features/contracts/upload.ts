import type { FileEntry } from '@/lib/massImageCompress';
import type { UploadPart } from '@/lib/uploadForm';
import type { DeviceLabel } from '@/platform/deviceInfo';

export type SaveRecord = {
  contratos: readonly unknown[];
  assinatura: string;
  // The resized photos, in the order their resizing finished.
  fotos: readonly FileEntry[];
  screen: string;
  coords: unknown;
  dispositivo: string;
  // The service whose contracts are signed; none from the pending contracts.
  servico?: Record<string, unknown>;
};

// "NAME ( MODEL - BRAND)", each upper-cased; a part the device does not tell stays empty.
export function dispositivoTexto(label: Partial<DeviceLabel> | undefined): string {
  const up = (v: unknown) => (typeof v === 'string' ? v.toUpperCase() : '');
  return `${up(label?.name)} ( ${up(label?.model)} - ${up(label?.brand)})`;
}

// The parts in the order the provider reads them; each photo with a file is numbered by its
// place in the list, so a missing photo leaves no gap in the numbering of those sent.
export function assinaturaParts({
  assinatura,
  contratos,
  coords,
  dispositivo,
  fotos,
}: SaveRecord): UploadPart[] {
  const parts: UploadPart[] = [
    { name: 'assinatura', text: assinatura },
    { name: 'origem', text: 'app_cliente' },
    { name: 'contratos', text: JSON.stringify(contratos) },
    { name: 'coordenadas', text: JSON.stringify(coords ?? null) },
    { name: 'dispositivo', text: dispositivo },
  ];
  fotos.forEach((foto, i) => {
    if (typeof foto?.uri !== 'string' || foto.uri === '') return;
    parts.push({ name: `files[${i}]`, file: { uri: foto.uri, name: foto.name, type: foto.type } });
  });
  return parts;
}
