import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db';
import { badRequest } from '../domain/errors';
import { emailKey, filterUsers, login, loginGuard, registerMember, resetPassword, updateUser, userInfo, type NewMember, type ProfileChanges } from '../domain/users';
import { clientKey } from '../net/clientKey';
import { bearerToken, endedSession, endSession, mailedCodeOf, noSession, proveAddress, requestSession, requireMember, unconfirmedAddress, wrongCode } from '../sessions';
import { startSession } from './sessionStart';
import { formText, readForm, requiredFormInt, requiredFormText, type Form } from './form';
import { jsonBody, pathId, text } from './input';

export function registerAccountRoutes(app: FastifyInstance, db: Db): void {
  const limits = loginGuard();
  app.post('/login', async (request, reply) => {
    const body = jsonBody(request);
    const member = await login(db, text(body, 'email'), text(body, 'pass'), { limits, client: clientKey(request.ip) });
    await startSession(request, reply, member.id);
    return { data: member };
  });

  if (!app.memberSessions.open) {
    app.post('/logout', async (request) => {
      const session = await requestSession(request);
      if (!session) throw noSession();
      // A sign-out racing another one of the same session finds it ended.
      if (!(await endSession(db, session.id))) throw endedSession();
      return { data: null };
    });
  }

  app.get('/userInfo/:id', async (request) => {
    const id = pathId(request);
    await requireMember(request, id);
    return { data: await userInfo(db, id) };
  });

  app.post('/filterUsers', async (request) => ({ data: await filterUsers(db, text(jsonBody(request), 'email')) }));
}

function newMember(form: Form, parentId: number | null): NewMember {
  return {
    name: requiredFormText(form, 'name'),
    email: requiredFormText(form, 'email'),
    pass: requiredFormText(form, 'pass'),
    phone: formText(form, 'phone'),
    country: formText(form, 'country'),
    state: formText(form, 'state'),
    city: formText(form, 'city'),
    zipCode: formText(form, 'zipCode'),
    profilePic: formText(form, 'profilePic'),
    parentId,
  };
}

const INVALID_REFERRAL = 'the referral link is not valid; check it or leave it empty';

const PROFILE_FIELDS = ['name', 'country', 'state', 'city', 'zipCode', 'phone', 'profilePic', 'pass'] as const;

/** The routes that take multipart forms; they need the multipart parser of their scope. */
export function registerAccountFormRoutes(scope: FastifyInstance, db: Db): void {
  const open = scope.memberSessions.open;

  /**
   * Registers the member; unless the contract is open, only with the code
   * mailed to the address, and the new member is then signed in: the app
   * loads the record it just created.
   */
  async function register(request: FastifyRequest, reply: FastifyReply, member: NewMember) {
    const confirm = open ? undefined : await proveAddress(request, emailKey(member.email), unconfirmedAddress);
    const created = await registerMember(db, member, confirm);
    await startSession(request, reply, created.id);
    return { data: created };
  }

  scope.post('/register', async (request, reply) => register(request, reply, newMember(await readForm(request), null)));

  scope.post('/registerRef', async (request, reply) => {
    const form = await readForm(request);
    // The app sends whatever follows "___" in the referral entry, possibly nothing.
    if (!/^\d{1,10}$/.test(form.fields.get('parentId') ?? '')) throw badRequest(INVALID_REFERRAL);
    return register(request, reply, newMember(form, requiredFormInt(form, 'parentId')));
  });

  scope.patch('/updateUser', async (request, reply) => {
    const form = await readForm(request);
    const id = requiredFormInt(form, 'id');
    if (!open && bearerToken(request) === undefined) {
      const member = await resetWithMailedCode(request, form, id);
      // The code proved the member: this device is signed in afresh, as the
      // reset ended every other session and the app reloads the record.
      await startSession(request, reply, id);
      return { data: member };
    }
    const session = await requireMember(request, id);
    const changes: ProfileChanges = {};
    for (const field of PROFILE_FIELDS) {
      const value = formText(form, field);
      if (value !== undefined) changes[field] = value;
    }
    return { data: await updateUser(db, id, changes, session?.id) };
  });

  /** The forgotten-password reset: without a session, only the password, and only with the code mailed to the member. */
  async function resetWithMailedCode(request: FastifyRequest, form: Form, id: number) {
    const fields = [...form.fields.keys()];
    const onlyPassword = fields.length === 2 && form.fields.has('pass');
    if (mailedCodeOf(request) === undefined || !onlyPassword) throw noSession();
    return resetPassword(db, id, requiredFormText(form, 'pass'), (member) => proveAddress(request, member.email_key, wrongCode));
  }
}
