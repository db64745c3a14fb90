import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { badRequest } from '../domain/errors';
import { filterUsers, login, loginGuard, registerMember, updateUser, userInfo, type ProfileChanges } from '../domain/users';
import { clientKey } from '../net/clientKey';
import { formText, readForm, requiredFormInt, requiredFormText, type Form } from './form';
import { jsonBody, pathId, text } from './input';

export function registerAccountRoutes(app: FastifyInstance, db: Db): void {
  const limits = loginGuard();
  app.post('/login', async (request) => {
    const body = jsonBody(request);
    return { data: await login(db, text(body, 'email'), text(body, 'pass'), { limits, client: clientKey(request.ip) }) };
  });

  app.get('/userInfo/:id', async (request) => ({ data: await userInfo(db, pathId(request)) }));

  app.post('/filterUsers', async (request) => ({ data: await filterUsers(db, text(jsonBody(request), 'email')) }));
}

function newMember(form: Form, parentId: number | null) {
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
  scope.post('/register', async (request) => ({ data: await registerMember(db, newMember(await readForm(request), null)) }));

  scope.post('/registerRef', async (request) => {
    const form = await readForm(request);
    // The app sends whatever follows "___" in the referral entry, possibly nothing.
    if (!/^\d{1,10}$/.test(form.fields.get('parentId') ?? '')) throw badRequest(INVALID_REFERRAL);
    return { data: await registerMember(db, newMember(form, requiredFormInt(form, 'parentId'))) };
  });

  scope.patch('/updateUser', async (request) => {
    const form = await readForm(request);
    const id = requiredFormInt(form, 'id');
    const changes: ProfileChanges = {};
    for (const field of PROFILE_FIELDS) {
      const value = formText(form, field);
      if (value !== undefined) changes[field] = value;
    }
    return { data: await updateUser(db, id, changes) };
  });
}
