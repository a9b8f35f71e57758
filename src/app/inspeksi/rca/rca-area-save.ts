import { ServerService } from '../../core/server/server.service';
import { isSuccess } from '../../core/server/service-reply';

/** What the "Tambah Area" alert's two inputs hold. */
export interface AreaInputs {
  readonly nama_area?: string;
  readonly pekerjabaik?: string;
}

/** Posts "savedataarea"; the server's message on success, null otherwise. */
export async function saveArea(
  server: ServerService,
  rcaId: string | number,
  values: AreaInputs | undefined,
): Promise<string | null> {
  const out = await server.post(
    {
      service_id: 'savedataarea',
      proyek_id: rcaId,
      nama_area: values?.nama_area ?? '',
      pekerjabaik: values?.pekerjabaik ?? '',
    },
    { label: 'savedataarea', overlayMs: 5000 },
  );
  return out.kind === 'reply' && isSuccess(out.reply) ? (out.reply.msg ?? '') : null;
}
