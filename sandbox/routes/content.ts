/*
 * Serves the logout call under /content/: a token that is absent or belongs to no user is refused
 * before anything is revoked.
 */
import { fail, ok, type Reply, type SandboxRequest } from '../http';
import { post, type Area, type RouteContext } from '../router';

function logout(req: SandboxRequest, ctx: RouteContext): Reply {
  const token = req.fields.token;
  if (!token || !ctx.store.tokenUser(token)) return fail('Invalid or expired session.');
  ctx.store.revokeToken(token);
  return ok({}, 'Logged out successfully.');
}

export const contentArea: Area = {
  name: 'content',
  mount: '/content/',
  owns: ['/content/'],
  auth: 'api',
  routes: [post('user/logout', logout)],
};
