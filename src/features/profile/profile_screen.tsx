/*
 * Shows the form for editing a profile, with the mobile number on display but locked. The field
 * texts live in controllers on the watched state, which the notifier is asked to fill after the
 * first render. Saving checks the name here and then hands over to the notifier together with the
 * screen context.
 */
import { useEffect } from 'react';
import { editProfileNotifierProvider } from '../../controller/notifiers/edit_profile_notifier';
import { useNotifier, useWatch } from '../../controller/notifiers/provider';
import { useScreenContext } from '../../utils/screen_context';
import { AppBarWidget } from '../reusubility_widget/app_bar_widget';
import { toast } from '../../utils/feedback';
import { ControllerTextField } from './controller_text_field';
import './account_forms.css';
import { MainPage } from '../reusubility_widget/main_page';

/**
 * The argument is the picture's base name: 'call' becomes /assets/images/call.png. The empty alt
 * marks it as decoration, since the field's label already says what it is.
 */
const fieldIcon = (name: string) => <img src={`/assets/images/${name}.png`} className="account-field-icon" alt="" />;

export function ProfileScreen() {
  const mode = useWatch(editProfileNotifierProvider);
  const notifier = useNotifier(editProfileNotifierProvider);
  const context = useScreenContext();

  // Depends on the notifier alone, so an ordinary re-render does not fill the fields again over
  // what the user has typed.
  useEffect(() => notifier.setData(), [notifier]);

  const save = () => {
    // An empty name stops the save before the notifier is called; the email is not checked at this
    // point.
    if (mode.nameController.text === '') {
      toast('User name can not be empty', { context });
      return;
    }
    void notifier.getProfileData(context);
  };

  return (
    <MainPage className="account-page">
      <AppBarWidget title="Edit Profile" />
      <div className="account-body">
        <img src="/assets/images/profile3.png" className="profile-picture" alt="" />
        <div className="profile-card">
          <ControllerTextField controller={mode.nameController} label="User Name" leading={fieldIcon('profile')} />
          <ControllerTextField controller={mode.emailController} label="Email Id" leading={fieldIcon('lock')} />
          {/* The field is disabled, so the tap is taken by the layer the wrapper lays over it. */}
          <div className="profile-locked-field" onClick={() => toast('Mobile number can not be changed', { context })}>
            <ControllerTextField
              controller={mode.mobileController}
              label="Mobile Number"
              keyboardType="tel"
              inputMode="numeric"
              enabled={false}
              leading={fieldIcon('call')}
            />
          </div>
          <button type="button" className="profile-save" onClick={save}>
            Save
          </button>
        </div>
      </div>
    </MainPage>
  );
}

export default ProfileScreen;
