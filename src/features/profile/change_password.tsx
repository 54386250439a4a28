import { IonIcon, IonPage } from '@ionic/react';
import { lockClosedOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useNotifier, useWatch } from '../../controller/notifiers/provider';
import { log } from '../../utils/log';
import { useScreenContext } from '../../utils/screen_context';
import { AppBarWidget } from '../reusubility_widget/app_bar_widget';
import { buttonSizedBox } from '../reusubility_widget/button_sized_box';
import { changePasswordNotifierProvider, validateNewPassword, validateOldPassword } from './change_password_notifier';
import { ControllerTextField } from './controller_text_field';
import { PasswordEye } from './password_eye';
import './account_forms.css';

const lock = <IonIcon icon={lockClosedOutline} className="account-field-icon" aria-hidden />;

type Errors = { old?: string; new?: string };

export function ChangePassword() {
  const mode = useWatch(changePasswordNotifierProvider);
  const notifier = useNotifier(changePasswordNotifierProvider);
  const context = useScreenContext();
  const [errors, setErrors] = useState<Errors>({});

  const submit = () => {
    const found = {
      old: validateOldPassword(mode.oldPasswordController.text),
      new: validateNewPassword(mode.newPasswordController.text),
    };
    setErrors(found);
    if (found.old || found.new) {
      log('ChangePassword', 'Form is not valid');
      return;
    }
    void notifier.changePassword(context);
  };

  return (
    <IonPage className="account-page">
      <AppBarWidget title="Change Password" />
      <form className="account-body" noValidate onSubmit={(event) => event.preventDefault()}>
        <p className="account-field-title">Old Password</p>
        <ControllerTextField
          controller={mode.oldPasswordController}
          hint="Enter Old Password"
          leading={lock}
          obscure={!mode.showOldPassword}
          trailing={<PasswordEye shown={mode.showOldPassword} onTap={() => notifier.changeObsecureText()} />}
          error={errors.old}
        />
        <div style={{ height: 20 }} />
        <p className="account-field-title">New Password</p>
        <ControllerTextField
          controller={mode.newPasswordController}
          hint="Enter Confirm Password"
          leading={lock}
          error={errors.new}
        />
        <div style={{ height: 35 }} />
        {buttonSizedBox(submit, 'Change Password')}
      </form>
    </IonPage>
  );
}

export default ChangePassword;
