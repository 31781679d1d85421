/*
 * Collects the business's details, sends them, and moves the wizard on only when the cubit reports
 * them sent. Typed texts live in text holders; each dropdown has a cubit of its own, and its
 * choice is copied through onKept into this page's state, from which it is sent. Pressing forward
 * validates the form, where the dropdowns register checks of their own, and then calls the cubit.
 * The listener turns the answer into a toast, a move or an error message.
 */
import { IonIcon } from '@ionic/react';
import { businessOutline, callOutline, globeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { BrandDetailsCubit } from '../../../../blocs/auth/onboarding/onboarding_details/brand_details/brand_details_cubit';
import { BrandDetailsError, BrandDetailsLoading, BrandDetailsSent } from '../../../../blocs/auth/onboarding/onboarding_details/brand_details/brand_details_state';
import { DropdownCubit } from '../../../../blocs/minimal_functionality/drop_down/dropdown_cubit';
import { useBlocListener, useLocalHolder } from '../../../../blocs/react_bindings';
import { brandCategories } from '../brand_categories';
import { type } from '../brand_types';
import { AppForm, useFormKey } from '../../../../utilities/common_widgets/app_form';
import { InputField } from '../../../../utilities/common_widgets/input_field';
import { useTextHolder } from '../../../../utilities/common_widgets/text_holder';
import { countries } from '../countries';
import { moveTo, PageFoot, usePageMessages, type WizardPageProps } from '../wizard_shared';
import { BrandDropdown, type DropdownItem } from './brand_dropdown';

const typeItems: DropdownItem[] = type.map((text) => ({ value: text, label: text }));
/**
 * The user reads the artist text, but the category text is what gets chosen and sent. Values must
 * differ from row to row, since the menu uses them as keys and marks the chosen item by value.
 */
const categoryItems: DropdownItem[] = brandCategories.map((row) => ({ value: row.category, label: row.artist }));
const countryItems: DropdownItem[] = countries.map((text) => ({ value: text, label: text }));

/**
 * Refuses only the empty string; a single blank passes. Telephone and website have no validator,
 * so they may stay empty.
 */
const requireName = (text: string) => (text === '' ? 'Please business name or brand' : null);

const fieldIcon = (icon: string) => <IonIcon icon={icon} className="wizard-field-icon" aria-hidden="true" />;

/** Page 0: the business's name, telephone, website, type, category and country. */
export function BrandDetails(props: WizardPageProps) {
  const bloc = useLocalHolder(() => new BrandDetailsCubit());
  // One cubit for each dropdown: with a shared one, a choice in one field would become the value
  // of all three.
  const typeCubit = useLocalHolder(() => new DropdownCubit());
  const categoryCubit = useLocalHolder(() => new DropdownCubit());
  const countryCubit = useLocalHolder(() => new DropdownCubit());
  // The empty string means nothing chosen yet: the dropdown then shows its hint, and its check
  // fails with the empty message.
  const [chosenType, setChosenType] = useState('');
  const [chosenCategory, setChosenCategory] = useState('');
  const [chosenCountry, setChosenCountry] = useState('');
  const name = useTextHolder();
  const phone = useTextHolder();
  const website = useTextHolder();
  const form = useFormKey();
  const messages = usePageMessages();

  // The move waits for the sent state, so a failed request leaves the user here with the entries
  // intact and forward can be pressed again.
  useBlocListener(bloc, (state) => {
    if (state instanceof BrandDetailsLoading) messages.toast('Loading...');
    else if (state instanceof BrandDetailsSent) moveTo(props, 1);
    else if (state instanceof BrandDetailsError) messages.snackbar(state.message, 'error');
  });

  // The call below takes six plain strings with country and category ahead of the name, so a
  // swapped pair would still compile. An empty website goes out as 'N/A', whereas an empty
  // telephone goes out as an empty string.
  const forward = () => {
    if (!form.validate()) return;
    // Sent as typed: the service keeps what the user wrote, blanks and all.
    void bloc.sendBrandDetails(chosenCountry, chosenCategory, name.text, phone.text, chosenType, website.text === '' ? 'N/A' : website.text);
  };

  // This is the first page, so its foot has no back arrow.
  return (
    <>
      <div className="wizard-body">
        <p className="wizard-lead">Provide basic information about your business to get custom features and design templates</p>
        <AppForm formKey={form} className="wizard-form">
          <span className="wizard-label">Business</span>
          <InputField holder={name} hint="Enter business name or brand" autocomplete="organization" label="Business" trailing={fieldIcon(businessOutline)} validator={requireName} />
          <span className="wizard-label">Telephone</span>
          <InputField holder={phone} hint="Enter business phone number" type="tel" autocomplete="tel" label="Telephone" trailing={fieldIcon(callOutline)} />
          <span className="wizard-label">Website</span>
          <InputField holder={website} hint="Enter the business website" type="url" autocomplete="url" label="Website" trailing={fieldIcon(globeOutline)} />
          <BrandDropdown label="Brand Type" hint="Type " items={typeItems} cubit={typeCubit} kept={chosenType} onKept={setChosenType} emptyMessage="Please select the type" />
          <BrandDropdown
            label="Brand Category"
            hint="Category "
            items={categoryItems}
            cubit={categoryCubit}
            kept={chosenCategory}
            onKept={setChosenCategory}
            emptyMessage="Please select the category"
          />
          <BrandDropdown
            label="Business Location"
            hint="Country "
            items={countryItems}
            cubit={countryCubit}
            kept={chosenCountry}
            onKept={setChosenCountry}
            emptyMessage="Please select the country"
          />
        </AppForm>
      </div>
      <PageFoot {...props} footRef={messages.foot} showBack={false} onForward={forward} />
    </>
  );
}
