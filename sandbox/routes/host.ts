import { json, type Reply, type SandboxRequest } from '../http';
import { get, type Area, type RouteContext } from '../router';

/** Pictures of the image folders (/uploads/<folder>/<file>), from the seeds and uploads. */
function uploadedFile(req: SandboxRequest, ctx: RouteContext): Reply {
  const { folder, file } = req.params as { folder: string; file: string };
  const stored = ctx.store.data.files.get(`${folder}/${file}`);
  if (!stored) return json({ status: false, message: 'File not found.' }, 404);
  return {
    status: 200,
    headers: {
      'content-type': stored.contentType,
      'cache-control': 'no-cache',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'",
    },
    body: stored.data,
  };
}

/**
 * The fixed addresses on the back-end host: "/api/…" (with the own credentials), the payment
 * pages under "/payments/" and the image folders under "/uploads/" (no credentials).
 */
export const hostArea: Area = {
  name: 'host',
  mount: '/',
  owns: ['/api/', '/payments/', '/uploads/'],
  auth: 'api',
  routes: [get('uploads/:folder/:file', uploadedFile, 'none')],
};
