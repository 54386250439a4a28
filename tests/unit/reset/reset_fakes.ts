import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { LoginModel } from '../../../src/controller/model/login_model';
import type { SendSMSModel } from '../../../src/controller/model/send_sms_model';

type Body = Record<string, string | null>;

/** The request methods the reset holders call, answered per test. */
export const api = {
  postSendSMS: vi.fn<(mobile: string | null) => Promise<boolean>>(),
  postVerifySMS: vi.fn<(body: Body) => Promise<LoginModel | undefined>>(),
  createPassword: vi.fn<(body: Body) => Promise<SendSMSModel>>(),
  createNewPin: vi.fn<(body: Body) => Promise<SendSMSModel>>(),
};

export const fakeApiModule = () => ({
  ApiService: class {
    postSendSMS = api.postSendSMS;
    postVerifySMS = api.postVerifySMS;
    createPassword = api.createPassword;
    createNewPin = api.createNewPin;
  },
});

// Testing Library's async helpers wait on a real timer, so these tests drive events directly.
export const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** Advances inside an async act, so what the timers resolve (a lazy page's module) settles within it. */
export const advanceAsync = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
export const flush = () => advanceAsync(0);
export const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
export const typeInto = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
