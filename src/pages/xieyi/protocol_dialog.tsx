/*
 * Shows the consent text with links to the two agreements and asks for a yes or no. The links go
 * through a `ProtocolModel`, whose `showProtocolFunction` is also what opens this dialog and waits
 * for its answer. The buttons hand that answer back by closing the screen with true or false.
 */
import { useState } from 'react';
import { useCloseScreen } from '../../platform/screen_context';
import { ProtocolModel } from './protocol_model';
import './protocol_dialog.css';

/**
 * Continues the sentence begun before the two links, within the same paragraph, so it has to read
 * on from "《隐私协议》".
 */
const privacyNotice =
  '我们一向尊重并会严格保护用户在使用本产品时的合法权益（包括用户隐私、用户数据等）不受到任何侵犯。本协议（隐私政策）是用户（包括通过各种合法途径获取到本产品的自然人、法人或其他组织机构，以下简称“用户”或“您”）与我们之间针对本产品相关事项最终的、完整的且排他的协议，并取代、合并之前的当事人之间关于上述事项的讨论和协议。本协议将对用户使用本产品的行为产生法律约束力，您已承诺和保证有权利和能力订立本协议。用户开始使用本产品将视为已经接受本协议，请认真阅读并理解本协议中各种条款，包括免除和限制我们的免责条款和对用户的权利限制（未成年人审阅时应由法定监护人陪同），如果您不能接受本协议中的全部条款，请勿开始使用本产品';

/** The consent alert of a first start; it closes its own screen with the user's choice. */
export function ProtocolDialog() {
  // The initializer function creates one model for the life of the dialog instead of a new one on
  // every render.
  const [protocol] = useState(() => new ProtocolModel());
  // The value given to `close` becomes the caller's result. Only exactly `true` counts as consent
  // there, so any other way of closing is a refusal.
  const close = useCloseScreen();
  return (
    <div className="xieyi-mask">
      <div className="xieyi-dialog" role="alertdialog" aria-modal aria-labelledby="xieyi-title">
        <h2 id="xieyi-title" className="xieyi-title">
          温馨提示
        </h2>
        <div className="xieyi-content">
          <p className="xieyi-text">
            亲爱的用户，感谢您信任并使用禾米集APP！请您在使用本产品之前仔细阅读
            <button type="button" className="xieyi-link" onClick={() => protocol.openUserProtocol()}>
              《用户协议》
            </button>
            与
            <button type="button" className="xieyi-link" onClick={() => protocol.openPrivateProtocol()}>
              《隐私协议》
            </button>
            {privacyNotice}
          </p>
        </div>
        <div className="xieyi-actions">
          <button type="button" className="xieyi-action xieyi-refuse" onClick={() => close(false)}>
            不同意
          </button>
          <button
            type="button"
            className="xieyi-action xieyi-agree"

            onClick={() => close(true)}
          >
            同意并继续
          </button>
        </div>
      </div>
    </div>
  );
}
