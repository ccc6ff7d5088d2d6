import { Controller } from "@/platform/controller/controller";
import { log } from "@/platform/logger/logger";
import type { BuildContext } from "@/platform/navigation/context";
import { settings } from "@/settings";
import type { UserSessionModel } from "@/shared/models/user_session_model";
import { LaunchService } from "@/shared/services/launch_service";
import { ModalBottomSheetService } from "@/shared/services/modal_bottom_sheet_service";
import { writeSignedInUser } from "@/shared/services/user_session_service";
import type { RegisterUserResponseModel } from "@/features/auth/register/models/register_user_response_model";
import { RegisterUserService } from "@/features/auth/register/services/register_user_service";
import { codeMatches, failureText, restartApp } from "@/features/auth/utils/account_flow";
import { CodeCountdown } from "@/features/auth/utils/countdown";
import {
  decimalInt,
  EMAIL_RULE,
  fieldInvalid,
  phoneInputText,
  phoneInvalid,
  REGISTER_NAME_RULE,
} from "@/features/auth/utils/field_rules";
import {
  EMAIL_VALIDATION_ID,
  NAME_VALIDATION_ID,
} from "@/features/auth/elements/name_email_fields";

export const CELLPHONE_VALIDATION_ID = "cellphoneValidation";
export const PRIVACY_POLICY_ID = "privacyPolicy";
export const REGISTER_USER_ID = "registerUser";
export const COUNT_DOWN_TIMER_ID = "countDownTimer";

export const SENDING_CODE_TEXT = "Enviando código";
export const CODE_NOT_VALID_TEXT = "El código ingresado no es válido";
export const VERIFY_FAILED_TEXT =
  "Hubo un error verificando el código, revisa tu conexión a internet o intenta de nuevo.";
export const BROWSER_FAILURE_TEXT = "Could not launch browser app";

/** The privacy-policy page of the product web site. */
export function privacyPolicyUrl(webSiteUrl = settings.webSiteUrl): string {
  return `${webSiteUrl.replace(/\/+$/, "")}/politica-de-privacidad/?amp`;
}

type TextField = "name" | "email" | "phone";

export class RegisterUserController extends Controller {
  nameText = "";
  emailText = "";
  phoneText = "";
  isEditingCode = false;
  isLoading = false;
  codeStepVisible = false;
  formLocked = false;
  canResend = false;
  emailInvalid = false;
  nameInvalid = false;
  cellphoneInvalid = false;
  privacyPolicyAccepted = false;
  readonly service = new RegisterUserService();
  registerUserResponse: RegisterUserResponseModel | undefined;
  private readonly _countdown = new CodeCountdown(
    this,
    () => this.update([COUNT_DOWN_TIMER_ID]),
    () => {
      this.canResend = true;
      this.update();
    },
  );

  constructor(readonly context: BuildContext) {
    super();
  }

  get countdown(): number {
    return this._countdown.value;
  }

  /** "Registrarse" is red. */
  get registerActive(): boolean {
    return this.privacyPolicyAccepted && !this.formLocked;
  }

  /** A change of one input; yields the text the input shows. */
  setText(field: TextField, text: string): string {
    if (field === "name") {
      this.nameText = text;
      this.validateName();
    } else if (field === "email") {
      this.emailText = text;
      this.validateEmail();
    } else {
      this.phoneText = phoneInputText(text, this.phoneText);
      this.validateCellphone();
      return this.phoneText;
    }
    return text;
  }

  validateName(): void {
    this.nameInvalid = fieldInvalid(REGISTER_NAME_RULE, this.nameText);
    this.update([NAME_VALIDATION_ID]);
  }

  validateEmail(): void {
    this.emailInvalid = fieldInvalid(EMAIL_RULE, this.emailText);
    this.update([EMAIL_VALIDATION_ID]);
  }

  validateCellphone(): void {
    this.cellphoneInvalid = phoneInvalid(this.phoneText);
    this.update([CELLPHONE_VALIDATION_ID]);
  }

  validatePrivacyPolicy(accepted: boolean): void {
    this.privacyPolicyAccepted = accepted;
    this.update([REGISTER_USER_ID, PRIVACY_POLICY_ID]);
  }

  /** The box was ticked or cleared: the phone is checked first. */
  onPrivacyPolicyChange(accepted: boolean): void {
    this.validateCellphone();
    this.validatePrivacyPolicy(accepted);
  }

  validateAllRequirements(): void {
    this.validateName();
    this.validateEmail();
    this.validateCellphone();
  }

  /**
   * A tap on "Registrarse" sends the registration. A field never edited keeps its flag
   * clear and does not stop it.
   */
  get registerReady(): boolean {
    return (
      !this.emailInvalid &&
      !this.cellphoneInvalid &&
      !this.nameInvalid &&
      this.privacyPolicyAccepted &&
      !this.formLocked
    );
  }

  /** A tap on "Registrarse", in either colour: the request, or the three checks. */
  onRegisterTap(context: BuildContext = this.context): Promise<void> {
    if (!this.registerReady) {
      this.validateAllRequirements();
      return Promise.resolve();
    }
    return this.createUser(context);
  }

  async createUser(context: BuildContext = this.context): Promise<void> {
    if (this.isLoading) return;
    this._setLoading(true);
    try {
      const answer = await this.service.register(context, {
        name: this.nameText,
        phone: decimalInt(this.phoneText),
        email: this.emailText,
      });
      if (this.isClosed) return;
      if (answer) {
        this.registerUserResponse = answer;
        this.codeStepVisible = true;
        this.isLoading = false;
        this.formLocked = true;
        this.countDownTimer();
        this.update();
        return;
      }
    } catch (e) {
      log.warn("registration failed:", failureText(e));
    }
    this.isLoading = false;
    this.codeStepVisible = false;
    this.update();
  }

  countDownTimer(): void {
    this.canResend = false;
    this._countdown.start();
  }

  /** A tap on the re-send row; it does nothing while the countdown runs. */
  async resendVerificationCode(context: BuildContext = this.context): Promise<void> {
    const held = this.registerUserResponse;
    if (!this.canResend || this.isLoading || !held) return;
    this._setLoading(true);
    try {
      const answer = await this.service.resendVerificationCode(context, {
        id: held.data.id,
        name: this.nameText.trim(),
        phone: this.phoneText,
        email: this.emailText.trim(),
        verificationCode: held.data.verification_code,
      });
      if (this.isClosed) return;
      this.isLoading = false;
      if (answer) {
        this.registerUserResponse = {
          ...held,
          data: { ...held.data, verification_code: answer.data.verification_code },
        };
        this.update();
        this.countDownTimer();
        return;
      }
    } catch (e) {
      log.warn("code re-send failed:", failureText(e));
    }
    this.isLoading = false;
    this.update();
  }

  /** The six cells are full: check the code, then the verification. */
  async verifyInputCode(context: BuildContext, code: string): Promise<void> {
    if (this.isLoading) return;
    const held = this.registerUserResponse;
    if (!held || !codeMatches(code, held.data.verification_code)) {
      this.update();
      void ModalBottomSheetService.message(context, CODE_NOT_VALID_TEXT);
      return;
    }
    this._setLoading(true);
    try {
      const answer = await this.service.verifyUser(context, {
        id: held.data.id,
        verificationCode: code,
      });
      // Whoever left the screen meanwhile is not taken back to the splash.
      if (this.isClosed) return;
      if (!answer) {
        // The backend's own message is on screen already (a refused code, an expired one).
        this._setLoading(false);
        return;
      }
      this.saveUserSessionData({
        name: this.nameText.trim(),
        email: this.emailText.trim(),
        token: answer.data.token,
        userId: held.data.id,
      });
      void restartApp(context);
    } catch (e) {
      log.warn("verification failed:", failureText(e));
      this._setLoading(false);
      void ModalBottomSheetService.message(context, VERIFY_FAILED_TEXT);
    }
  }

  saveUserSessionData(user: UserSessionModel): void {
    writeSignedInUser({ ...user, email: user.email.trim(), name: user.name.trim() });
  }

  setEditingCode(editing: boolean): void {
    this.isEditingCode = editing;
  }

  /** Opens the privacy policy in the browser; a failure is only logged. */
  async openPrivacyPolicy(): Promise<void> {
    try {
      await LaunchService.openPage(privacyPolicyUrl(), BROWSER_FAILURE_TEXT);
    } catch (e) {
      log.debug("privacy policy:", failureText(e));
    }
  }

  private _setLoading(loading: boolean): void {
    this.isLoading = loading;
    this.update();
  }
}
