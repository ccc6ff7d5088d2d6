import { Controller } from "@/platform/controller/controller";
import { log } from "@/platform/logger/logger";
import type { BuildContext } from "@/platform/navigation/context";
import { sessionStore } from "@/platform/storage/stores";
import { ModalBottomSheetService } from "@/shared/services/modal_bottom_sheet_service";
import { writeSignedInUser } from "@/shared/services/user_session_service";
import type { LoginUserResponseModel } from "@/features/auth/login/models/login_user_response_model";
import type { PostLoginResponseModel } from "@/features/auth/login/models/post_login_response_model";
import { LoginService } from "@/features/auth/login/services/login_service";
import { codeMatches, failureText, restartApp } from "@/features/auth/utils/account_flow";
import { CodeCountdown } from "@/features/auth/utils/countdown";
import { decimalInt, phoneInputText, phoneInvalid } from "@/features/auth/utils/field_rules";

export const CELLPHONE_VALIDATION_ID = "cellphoneValidation";
export const GET_CODE_ID = "getCode";
export const COUNT_DOWN_ID = "countDown";

export const REQUESTING_CODE_TEXT = "Solicitando código";
export const SIGNING_IN_TEXT = "Iniciando sesión";
export const CODE_REQUEST_FAILED_TEXT =
  "Hubo un error solicitando el código, revisa tu conexión a internet o intenta de nuevo más tarde.";
export const INVALID_CODE_TEXT = "El código ingresado es inválido.";
export const SESSION_INCOMPLETE_TEXT =
  "Hubo un error al tratar de iniciar sesión, vuelve a intentarlo por favor.";

export class LoginController extends Controller {
  isLoading = false;
  loadingText = "";
  private _phoneText = "";
  codeRequested = false;
  isEditingCode = false;
  loginResponse: LoginUserResponseModel | undefined;
  /** Starts set: an untouched screen shows the message and a grey button. */
  cellphoneInvalid = true;
  private readonly _countdown = new CodeCountdown(
    this,
    () => this.update([COUNT_DOWN_ID]),
    () => this.update(),
  );

  constructor(readonly context: BuildContext) {
    super();
  }

  get phoneText(): string {
    return this._phoneText;
  }

  /** No countdown runs. */
  get canRequestCode(): boolean {
    return !this._countdown.running;
  }

  get countdown(): number {
    return this._countdown.value;
  }

  /** The request button is red and answers taps. */
  get requestActive(): boolean {
    return this.canRequestCode && !this.cellphoneInvalid;
  }

  /** A change of the phone input; yields the text the input shows. */
  setPhoneText(text: string): string {
    this._phoneText = phoneInputText(text, this._phoneText);
    this.isValidCellphoneFormat();
    return this._phoneText;
  }

  isValidCellphoneFormat(): void {
    this.cellphoneInvalid = phoneInvalid(this._phoneText);
    this.update([CELLPHONE_VALIDATION_ID, GET_CODE_ID]);
  }

  setEditingCode(editing: boolean): void {
    this.isEditingCode = editing;
  }

  /** The code request, on a tap of the active button. */
  async login(context: BuildContext = this.context): Promise<void> {
    if (this.isLoading || !this.requestActive) return;
    this._setLoading(REQUESTING_CODE_TEXT);
    try {
      const model = { phone: decimalInt(this._phoneText) };
      const answer = await LoginService.instance.login(context, model);
      if (this.isClosed) return;
      this.loginResponse = answer;
      this.isLoading = false;
      if (this.loginResponse) {
        this.codeRequested = true;
        this.countDownTimer();
      }
      this.update();
    } catch (e) {
      // Only the newest answer's code is good, and this request has none.
      this.loginResponse = undefined;
      this.isLoading = false;
      this.update();
      log.warn("code request failed:", failureText(e));
      void ModalBottomSheetService.message(context, CODE_REQUEST_FAILED_TEXT);
    }
  }

  countDownTimer(): void {
    this._countdown.start();
  }

  /** The six cells are full: check the code, then the final login. */
  async verifyInputCode(code: string, context: BuildContext = this.context): Promise<void> {
    if (this.isLoading) return;
    const answer = this.loginResponse;
    if (!answer || !codeMatches(code, answer.data.verification_code)) {
      void ModalBottomSheetService.message(context, INVALID_CODE_TEXT);
      return;
    }
    this._setLoading(SIGNING_IN_TEXT);
    try {
      const result = await LoginService.instance.postLogin(context, {
        id: answer.data.id,
        phone: decimalInt(this._phoneText),
        // As a number: a leading zero does not travel.
        verificationCode: decimalInt(code),
      });
      // Whoever left the screen meanwhile is not taken back to the splash.
      if (this.isClosed) return;
      this.isLoading = false;
      if (!result) {
        this.update();
        return;
      }
      this.saveSessionData(result);
      const complete = this.verifySessionData();
      void restartApp(context, complete ? undefined : SESSION_INCOMPLETE_TEXT);
    } catch (e) {
      this.isLoading = false;
      this.update();
      log.warn("final login failed:", failureText(e));
    }
  }

  saveSessionData(response: PostLoginResponseModel): void {
    const { id, name, email, token } = response.data;
    writeSignedInUser({ userId: id, name, email, token });
  }

  verifySessionData(): boolean {
    const store = sessionStore();
    return (["userId", "name", "email", "token"] as const).every((k) => store.read(k) != null);
  }

  private _setLoading(text: string): void {
    this.loadingText = text;
    this.isLoading = true;
    this.update();
  }
}
