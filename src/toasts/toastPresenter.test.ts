/*
 * Takes the web presenter through two requests before a host, the host's arrival, and one request
 * after it. The presenter's state lives in its module, so the order of the steps matters.
 */
import { onToastWanted, presentToast, setToastPresenter } from './toastPresenter.web';
import type { ToastNotice } from './toastNotice';

const notice = (text2: string): ToastNotice => ({ type: 'error', text1: 'Error', text2, visibilityTime: 5000 });

describe('toasts on the web, before and after their host is up', () => {
  it('a toast asked for early asks for the host, waits, and the latest of those waiting shows once the host is up; later ones show at once', () => {
    const wanted = jest.fn();
    const stop = onToastWanted(wanted);
    presentToast(notice('first'));
    presentToast(notice('second'));
    expect(wanted).toHaveBeenCalledTimes(2);

    const show = jest.fn();
    setToastPresenter(show);
    expect(show.mock.calls).toEqual([[notice('second')]]);

    presentToast(notice('third'));
    expect(show.mock.calls).toEqual([[notice('second')], [notice('third')]]);
    // Still two: once a presenter is set, a request goes straight to it without calling the
    // listeners.
    expect(wanted).toHaveBeenCalledTimes(2);
    stop();
  });
});
