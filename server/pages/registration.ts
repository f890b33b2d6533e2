// The invite registration page ("/kpzreg/#/?code=<inviter phone>"), plain HTML and a small script.

export const REGISTRATION_STYLE = `
body{background:#f6f6f6 linear-gradient(180deg,#ff5a5f 0,#ff8a65 220px,#f6f6f6 220px) no-repeat}
.hero{color:#fff;text-align:center;padding:28px 16px 20px}
.hero h1{font-size:24px;margin:0 0 6px}
.hero p{margin:0;opacity:.9}
form{background:#fff;border-radius:12px;padding:8px 16px 20px;box-shadow:0 4px 16px rgba(0,0,0,.08)}
.row{display:flex;align-items:center;border-bottom:1px solid #eee;min-height:52px;gap:8px}
.row input{flex:1;border:0;outline:0;font-size:16px;padding:12px 0;min-width:0;background:transparent}
.row button,.row img{flex:none;height:34px;border-radius:17px}
.row img{width:110px;border:1px solid #eee;cursor:pointer}
.side{border:1px solid #ff5a5f;background:#fff;color:#ff5a5f;padding:0 12px;font-size:13px}
.side:disabled{border-color:#ccc;color:#999}
.agree{display:flex;align-items:center;gap:6px;font-size:13px;margin:16px 0;color:#666}
.agree a{color:#4688fa}
.submit{width:100%;height:46px;border:0;border-radius:23px;background:linear-gradient(90deg,#ff5a5f,#ff8a65);color:#fff;font-size:17px}
.submit:disabled{opacity:.6}
#toast{position:fixed;left:50%;top:40%;transform:translateX(-50%);background:rgba(0,0,0,.75);color:#fff;padding:10px 18px;border-radius:8px;font-size:14px;display:none;max-width:80%;text-align:center}
.done{text-align:center;padding:32px 8px}
.done h2{color:#ff5a5f}
`;

/**
 * The ids are the contract with the script, which looks the elements up as soon as it runs, so
 * this markup has to be in the document first. `novalidate` turns off the browser's own form
 * checks and leaves them to the submit handler, which shows its messages in the toast. The SMS
 * button needs `type="button"`, since a plain button inside a form would submit it. The captcha
 * image starts without a source and is filled by the script. On success the form is hidden and the
 * `done` block, hidden until then, takes its place.
 */
export const REGISTRATION_BODY = `
<div class="hero"><h1>注册禾米集</h1><p>领券购物省钱，分享还能赚佣金</p></div>
<main>
<form id="reg" novalidate>
  <div class="row"><input id="phone" type="tel" inputmode="numeric" maxlength="11" placeholder="请输入手机号" autocomplete="tel"></div>
  <div class="row"><input id="inviter" type="tel" inputmode="numeric" maxlength="11" placeholder="邀请人手机号"></div>
  <div class="row"><input id="password" type="password" maxlength="16" placeholder="请设置6-16位登录密码" autocomplete="new-password"></div>
  <div class="row"><input id="captcha" type="text" inputmode="numeric" maxlength="4" placeholder="图形验证码"><img id="captchaImage" alt="点击获取图形验证码"></div>
  <div class="row"><input id="sms" type="text" inputmode="numeric" maxlength="6" placeholder="短信验证码"><button id="sendSms" class="side" type="button">获取验证码</button></div>
  <label class="agree"><input id="agree" type="checkbox">我已阅读并同意<a href="/xieyi/yhxy.html">《用户协议》</a>和<a href="/xieyi/ysxy.html">《隐私政策》</a></label>
  <button id="submit" class="submit" type="submit">注 册</button>
</form>
<div id="done" class="done" hidden><h2>注册成功</h2><p>请打开禾米集App，用手机号和密码登录。</p></div>
</main>
<div id="toast" role="status"></div>
`;

/**
 * Because this is a template literal, `\\d` reaches the browser as `\d`. For "#/?code=139", the
 * question mark is at index 2 and the part after it, "code=139", is parsed. `uuid` ties the typed
 * captcha to the image last loaded, so both go with the SMS request. After that request, `catch`
 * precedes the final `then`, so a new captcha is loaded and the old answer blanked whether it
 * succeeded or failed. The same order re-enables the submit button after a failed registration.
 * The countdown starts only on code 1 and unlocks the button after 60 ticks.
 */
export const REGISTRATION_SCRIPT = `'use strict';
(function () {
  var $ = function (id) { return document.getElementById(id); };
  var uuid = '';
  var toastTimer = 0;

  function toast(text) {
    var box = $('toast');
    box.textContent = text;
    box.style.display = 'block';
    clearTimeout(toastTimer);
    toastTimer = setTimeout(function () { box.style.display = 'none'; }, 2500);
  }

  // The invite link is "/kpzreg/#/?code=P": the query may sit in the hash or in the search part.
  function inviterCode() {
    var fromSearch = new URLSearchParams(location.search).get('code');
    if (fromSearch) return fromSearch;
    var hash = location.hash;
    var mark = hash.indexOf('?');
    return mark < 0 ? '' : new URLSearchParams(hash.slice(mark + 1)).get('code') || '';
  }

  function call(method, path, body) {
    return fetch('/kpzapi' + path, {
      method: method,
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    }).then(function (response) {
      if (!response.ok) throw new Error('出现异常');
      return response.json();
    });
  }

  function loadCaptcha() {
    $('captcha').value = '';
    return call('GET', '/api/user/getDynamicCode').then(function (answer) {
      if (answer.code !== 1) throw new Error(answer.msg || '获取图形验证码失败');
      $('captchaImage').src = answer.value.code;
      uuid = answer.value.uuid;
    }).catch(function (error) { toast(error.message || '网络异常'); });
  }

  function countdown(button, seconds) {
    button.disabled = true;
    button.textContent = '已发送(' + seconds + 's)';
    var timer = setInterval(function () {
      seconds -= 1;
      if (seconds <= 0) {
        clearInterval(timer);
        button.disabled = false;
        button.textContent = '重新获取';
      } else {
        button.textContent = '已发送(' + seconds + 's)';
      }
    }, 1000);
  }

  function sendSms() {
    var phone = $('phone').value.trim();
    var code = $('captcha').value.trim();
    if (!/^1\\d{10}$/.test(phone)) return toast('请输入正确的手机号');
    if (code.length !== 4 || !uuid) return toast('请先输入图形验证码');
    call('POST', '/api/user/getSmsCode', { userPhone: phone, smsType: '1', code: code, uuid: uuid })
      .then(function (answer) {
        if (answer.code === 1) {
          toast('验证码已发送');
          countdown($('sendSms'), 60);
        } else toast(answer.msg || '发送失败');
      })
      .catch(function () { toast('网络异常，请稍后再试'); })
      .then(loadCaptcha);
  }

  function register(event) {
    event.preventDefault();
    var phone = $('phone').value.trim();
    var inviter = $('inviter').value.trim();
    var password = $('password').value;
    var sms = $('sms').value.trim();
    if (phone.length < 11 || inviter.length < 11 || password.length < 6 || sms === '')
      return toast('注册信息不完整，请检查后再试');
    if (!$('agree').checked) return toast('请您阅读并同意勾选用户协议与隐私协议');
    var button = $('submit');
    button.disabled = true;
    button.textContent = '注册中....';
    call('POST', '/api/user/userPhoneRegistered', {
      userPhone: phone, password: password, recommendedCode: inviter, regChannel: 3, smsCode: sms,
    })
      .then(function (answer) {
        if (answer.code === 1) {
          $('reg').hidden = true;
          $('done').hidden = false;
        } else toast(answer.msg || '注册失败');
      })
      .catch(function () { toast('网络异常，请稍后再试'); })
      .then(function () {
        button.disabled = false;
        button.textContent = '注 册';
      });
  }

  $('inviter').value = inviterCode();
  $('captchaImage').addEventListener('click', loadCaptcha);
  $('sendSms').addEventListener('click', sendSms);
  $('reg').addEventListener('submit', register);
  loadCaptcha();
})();
`;
