// Setting a new PIN: the reset after a forgotten PIN (proved by the SMS code just
// verified) and the change by a signed-in shopper (proved by the current PIN).
import { ok, refuse } from '../envelope';
import { hashPin, SIX_DIGIT_PIN, verifyPin } from '../pin';
import { endSessions, findUserByPhone } from '../state';
import { takePinResetPermit } from './auth';
import { textParam, type EndpointTable } from './types';

export const PIN_FORMAT_MESSAGE = 'The new PIN must be 6 digits.';
export const RESET_NOT_PERMITTED_MESSAGE = 'Please verify your phone number with a new sms code first.';
export const WRONG_CURRENT_PIN_MESSAGE = 'Your current PIN is incorrect.';

export const pinEndpoints: EndpointTable = {
  reset_user_pin: {
    method: 'POST',
    auth: 'none',
    handle(ctx) {
      const phone = textParam(ctx.params, 'phone') ?? '';
      const newPin = textParam(ctx.params, 'new_pin') ?? '';
      const smsCode = textParam(ctx.params, 'sms_code') ?? '';
      if (!SIX_DIGIT_PIN.test(newPin)) return refuse(422, PIN_FORMAT_MESSAGE);
      const user = phone === '' ? undefined : findUserByPhone(ctx.state, phone);
      if (!user || !takePinResetPermit(ctx.state, phone, smsCode, ctx.now())) {
        return refuse(403, RESET_NOT_PERMITTED_MESSAGE);
      }
      user.pinHash = hashPin(newPin);
      // Whoever held a session opened with the old PIN must sign in again.
      endSessions(ctx.state, user.id);
      return ok('', 'Your PIN has been reset. Please sign in with your new PIN.');
    },
  },

  update_user_pin: {
    method: 'POST',
    auth: 'user',
    userId: 'required',
    handle({ state, params, user, token }) {
      const currentPin = textParam(params, 'current_pin') ?? '';
      const newPin = textParam(params, 'new_pin') ?? '';
      if (!verifyPin(currentPin, user.pinHash)) return refuse(400, WRONG_CURRENT_PIN_MESSAGE);
      if (!SIX_DIGIT_PIN.test(newPin)) return refuse(422, PIN_FORMAT_MESSAGE);
      if (newPin === currentPin) return refuse(422, 'The new PIN must differ from the current one.');
      user.pinHash = hashPin(newPin);
      // The shopper's other devices must sign in again; this one keeps its session.
      endSessions(state, user.id, token);
      return ok('', 'Your PIN has been changed. Please sign in with your new PIN.');
    },
  },
};
