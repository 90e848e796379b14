import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import React from 'react';

import type { LoopbackServer, Received } from '@/core/api_services/testing/loopback_server';
import { type Reply, scriptedServiceForTests } from '@/core/api_services/testing/scripted_service';
import type { LocalPushPort } from '@/core/fcm/push_port';
import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { Boxes, SessionKeys, closeSessionBoxes, initStore, openSessionBoxes } from '@/core/store/boxes';
import { NodeFilePort } from '@/core/store/node_file_port';
import { UserController } from '@/controller/user_controller';
import { UserModel } from '@/data/models/user_model';

export type { Reply };

/** Every route the onboarding screens open, with empty pages: tests read the stack by name. */
export const ONBOARDING_TEST_ROUTES = [
  '/velmora_one_screen',
  '/continueAs',
  '/intro_screen',
  '/language_selection',
  '/languages_screen',
  '/privacy_policy_screen',
  '/sign_in_phone_number_screen',
  '/sign_up_phone_number_screen',
  '/verify_otp_screen',
  '/forgot_password_screen',
  '/reset_password_screen',
  '/profile_setup_screen',
  '/home_screen',
  '/home_one_screen',
  '/provider_picture_kyv',
  '/provider_signature_and_expiry',
  '/provider_civil_id_front',
  '/provider_civil_id_back',
  '/your_profile_under_review',
  '/profile_edit_screen',
];

const emptyPage = () => React.createElement(React.Fragment);

/** A body the server received, as JSON. */
export function bodyOf(request: Received): Record<string, unknown> {
  const text = request.body.toString('utf8');
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

export const stackNames = (): string[] => Nav.routes.map((route) => route.name);

/** Texts of the snack bars shown and queued, oldest first. */
export function snackTexts(): { message: string; isSuccess: boolean }[] {
  const shown = snackBarQueue.current ? [snackBarQueue.current] : [];
  return [...shown, ...snackBarQueue.pending].map(({ message, isSuccess }) => ({ message, isSuccess }));
}

export interface OnboardingHarness {
  server: () => LoopbackServer;
  setReply: (reply: Reply) => void;
  push: LocalPushPort;
  session: () => UserController;
  /** Writes a session into the boxes as a finished sign-in would have left it. */
  storeSession: (values: {
    user?: UserModel;
    isLogin?: boolean;
    token?: string;
    onBoardingSkip?: boolean;
  }) => Promise<void>;
  /** Requests below "/api/v1" the server saw, e.g. "GET profile". */
  seen: () => string[];
}

/**
 * A loopback service, session boxes in a fresh temporary folder, the onboarding route names and
 * a registered session controller, set up anew before every test.
 */
export function setUpOnboardingHarness(): OnboardingHarness {
  const { server, setReply, push } = scriptedServiceForTests();
  let dir = '';

  beforeEach(async () => {
    Nav.reset();
    Nav.setRoutes(ONBOARDING_TEST_ROUTES.map((name) => ({ name, page: emptyPage, bindings: [] })));
    dir = mkdtempSync(join(tmpdir(), 'velmora-onboarding-'));
    await initStore(new NodeFilePort(dir), { tokenVault: null });
    await openSessionBoxes();
    container.put(UserController, new UserController(), { permanent: true });
  });

  afterEach(async () => {
    await container.find(UserController).pendingSave;
    container.reset();
    Nav.reset();
    snackBarQueue.clear();
    await closeSessionBoxes();
    rmSync(dir, { recursive: true, force: true });
  });

  return {
    server,
    setReply,
    push,
    session: () => container.find(UserController),
    async storeSession({ user, isLogin, token, onBoardingSkip }) {
      if (user) await Boxes.getUserModel().put(SessionKeys.userModel, user);
      if (isLogin !== undefined) await Boxes.getIsLogin().put(SessionKeys.isLogin, isLogin);
      if (token !== undefined) await Boxes.getToken().put(SessionKeys.token, token);
      if (onBoardingSkip !== undefined)
        await Boxes.getIfOnBoardingSkip().put(SessionKeys.ifOnBoardingSkip, onBoardingSkip);
    },
    seen: () => server().received.map((r) => `${r.method} ${r.path.replace(/^\/api\/v1\//, '')}`),
  };
}

/** A user record as the service sends it, with the fields given. */
export function userJson(fields: Record<string, unknown>): Record<string, unknown> {
  return { id: 7, phone: '+96551234567', is_verified: 1, status: 1, is_approved: 0, media: [], ...fields };
}

export function userOf(fields: Record<string, unknown>): UserModel {
  return UserModel.fromJson(userJson(fields));
}
