/*
 * Sends the account calls through the shared backend, putting beside each request the rules by
 * which its answer is read: a status with a rule of its own first, then the accepted ones, then
 * `otherwise`. The two credential calls hand back an Either, so a refused or unreadable answer is
 * a left value, while the three profile calls raise. A send that fails rejects in both groups,
 * since no rule here sets `failed`.
 */
import { z } from 'zod';

import { left, right, type Either } from '@/common/either';
import { PlainException } from '@/common/exception';
import { UserProfile } from '@/models/user_profile';

import { ApiEndpoints } from './api_endpoints';
import { ApiError } from './api_error';
import { give, instead, raise, raiseDetail, unreadableWarns } from './answers';
import { Operations } from './operations';

/**
 * The token sits under `token` for a sign-in and under `auth_token` for a sign-up, so the two
 * schemas can't be swapped. A missing or non-string token makes `parse` throw, which the
 * `unreadable` rule turns into a left value.
 */
const tokenSchema = z.object({ token: z.string() });
const authTokenSchema = z.object({ auth_token: z.string() });

/** Sign-in and sign-up, the user's profile. */
export abstract class AccountOperations extends Operations {
  async signIn(username: string, password: string): Promise<Either<ApiError, string>> {
    return this.backend.call(
      { method: 'POST', url: ApiEndpoints.signIn, json: { username, password } },
      {
        accept: [200],
        read: (json) => right(tokenSchema.parse(json).token),
        unreadable: unreadableWarns('Sign in answer did not read'),
        otherwise: give(left(ApiError.unknown)),
      },
    );
  }

  /**
   * Registers and signs in: an account that exists (400) is signed in with the same pair.
   * A success without a body carries no token, so it is answered as a refusal.
   */
  async signUp(username: string, password: string): Promise<Either<ApiError, string>> {
    return this.backend.call(
      { method: 'POST', url: ApiEndpoints.users, json: { username, password } },
      {
        accept: [200, 201],
        read: (json) => right(authTokenSchema.parse(json).auth_token),
        empty: 'otherwise',
        unreadable: unreadableWarns('Sign up answer did not read'),
        statuses: { 400: instead(() => this.signIn(username, password)) },
        otherwise: give(left(ApiError.unknown)),
      },
    );
  }

  /** The Google sign-in: `validationToken` is the social sign-in's access token. */
  async createOrUpdateUser(
    email: string,
    displayName: string | null,
    photoUrl: string | null,
    validationToken: string | null,
  ): Promise<UserProfile> {
    return this.backend.call(
      {
        method: 'POST',
        url: ApiEndpoints.userProfileSignIn,
        json: {
          email,
          display_name: displayName,
          photo_url: photoUrl,
          validation_token: validationToken,
          sign_in_method: 'google',
        },
      },
      {
        accept: [200],
        // No `unreadable` rule is set, so a 200 whose body does not fit the model raises its read
        // failure as is, not the PlainException below.
        read: (json) => UserProfile.fromJson(json),
        statuses: { 400: raiseDetail },
        otherwise: raise(new PlainException()),
      },
    );
  }

  async getUserProfile(): Promise<UserProfile> {
    return this.backend.call(
      { method: 'GET', url: ApiEndpoints.userProfile },
      {
        accept: [200],
        read: (json) => UserProfile.fromJson(json),
        otherwise: raise(new PlainException('Failed to fetch user profile')),
      },
    );
  }

  /**
   * A 400 is looked up before `accept`, so its "detail" text becomes the HttpException's message;
   * a 400 without a string there raises the schema's failure instead.
   */
  async updateUserInfo(firstName: string, lastName: string, taxId: string, phone: string): Promise<UserProfile> {
    return this.backend.call(
      {
        method: 'PATCH',
        url: ApiEndpoints.userProfileInfo,
        json: { first_name: firstName, last_name: lastName, tax_id: taxId, phone },
      },
      {
        accept: [200],
        read: (json) => UserProfile.fromJson(json),
        statuses: { 400: raiseDetail },
        otherwise: raise(new PlainException()),
      },
    );
  }
}
